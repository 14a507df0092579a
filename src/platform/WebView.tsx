/*
 * Draws the device's web view, folding its load errors and HTTP error answers into one callback
 * that gets no details.
 */
import { WebView as DeviceWebView } from 'react-native-webview';

import type { WebViewProps } from './WebViewTypes';

export type { WebViewNavigationState, WebViewProps, WebViewSource } from './WebViewTypes';

export function WebView({ onLoadFailed, ...props }: WebViewProps) {
  return (
    <DeviceWebView
      {...props}
      onError={onLoadFailed && (() => onLoadFailed())}
      onHttpError={onLoadFailed && (() => onLoadFailed())}
    />
  );
}
