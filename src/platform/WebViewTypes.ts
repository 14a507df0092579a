import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

// What a web view reports whenever its page navigates (a new page, a new location hash) or,
// on the web, changes its title.
export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  scrollEnabled?: boolean;
  scalesPageToFit?: boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  // Asked before the page goes to another address (a link followed); false keeps the page.
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  // The page could not be loaded: a missing file or a failed request.
  onLoadFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
