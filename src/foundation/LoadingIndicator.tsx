import { ActivityIndicator } from 'react-native';

import { HEADER_COLOR } from './Colors';

export interface LoadingIndicatorProps {
  marginTop: number;
  testID?: string;
}

// What a screen shows while its data has not arrived, and keeps showing when it never does.
export function LoadingIndicator({ marginTop, testID }: LoadingIndicatorProps) {
  return (
    <ActivityIndicator size="large" color={HEADER_COLOR} style={{ marginTop }} testID={testID} />
  );
}
