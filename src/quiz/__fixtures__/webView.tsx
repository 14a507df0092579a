import { View } from 'react-native';

import type { WebViewProps } from '../../platform/WebViewTypes';

// Stands in for the device's web view: a plain view that keeps its props, so a test can read the
// page it was given and send it navigation reports.
export function WebView(props: WebViewProps) {
  return <View {...props} testID="math-page" />;
}
