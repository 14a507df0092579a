import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewNavigationState, WebViewProps } from './WebViewTypes';

export type { WebViewNavigationState, WebViewProps, WebViewSource } from './WebViewTypes';

// The packaged files that the device reads from file:///android_asset/ are served beside the web
// app under /android_asset/.
const DEVICE_ASSETS = 'file:///android_asset/';
const SERVED_ASSETS = '/android_asset/';

export function toServedAddress(uri: string): string {
  return uri.startsWith(DEVICE_ASSETS) ? SERVED_ASSETS + uri.slice(DEVICE_ASSETS.length) : uri;
}

// Reports carry the device's form of a packaged page's address, so that callers compare
// addresses the same way on both platforms.
function toDeviceAddress(href: string): string {
  const served = window.location.origin + SERVED_ASSETS;
  return href.startsWith(served) ? DEVICE_ASSETS + href.slice(served.length) : href;
}

// An iframe stands in for the device's web view. Its pages come from the app's own origin
// (packaged files, or srcdoc), so the frame's document can be watched directly: every load, hash
// change and title change is reported the way the device's web view reports navigations.
export function WebView({
  source,
  javaScriptEnabled = true,
  scrollEnabled = true,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  onLoadFailed,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onNavigationStateChange);
  const shouldStart = useRef(onShouldStartLoadWithRequest);
  const failed = useRef(onLoadFailed);
  const stopWatching = useRef<(() => void) | null>(null);

  useEffect(() => {
    report.current = onNavigationStateChange;
    shouldStart.current = onShouldStartLoadWithRequest;
    failed.current = onLoadFailed;
  }, [onNavigationStateChange, onShouldStartLoadWithRequest, onLoadFailed]);

  useEffect(() => () => stopWatching.current?.(), []);

  // A frame cannot tell a missing page from a page: ask the server, as the device's web view
  // reports a missing file.
  const src = 'uri' in source ? toServedAddress(source.uri) : null;
  useEffect(() => {
    if (src === null || !src.startsWith(SERVED_ASSETS)) return;
    let current = true;
    fetch(src, { method: 'HEAD' })
      .then((response) => {
        if (current && !response.ok) failed.current?.();
      })
      .catch(() => {
        if (current) failed.current?.();
      });
    return () => {
      current = false;
    };
  }, [src]);

  const onLoad = () => {
    stopWatching.current?.();
    stopWatching.current = null;
    const frameWindow = frame.current?.contentWindow;
    let page: Document | null = null;
    try {
      page = frame.current?.contentDocument ?? null;
    } catch {
      // a page of another origin cannot be watched; it is reported once, without a title
    }
    const send = () => {
      const state: WebViewNavigationState = {
        url: page && frameWindow ? toDeviceAddress(frameWindow.location.href) : '',
        title: page?.title ?? '',
        loading: false,
        canGoBack: false,
        canGoForward: false,
      };
      report.current?.(state);
    };
    send();
    if (!page || !frameWindow) return;
    const observer = new MutationObserver(send);
    observer.observe(page.head ?? page.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // A followed link is put to the same question the device's web view asks before it loads.
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || !shouldStart.current) return;
      if (shouldStart.current({ url: toDeviceAddress(link.href) }) === false) {
        event.preventDefault();
      }
    };
    page.addEventListener('click', onClick);
    frameWindow.addEventListener('hashchange', send);
    stopWatching.current = () => {
      observer.disconnect();
      page.removeEventListener('click', onClick);
      frameWindow.removeEventListener('hashchange', send);
    };
  };

  const address =
    'html' in source
      ? { srcDoc: source.html.split(DEVICE_ASSETS).join(SERVED_ASSETS) }
      : { src: src ?? undefined };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        {...address}
        onLoad={onLoad}
        sandbox={javaScriptEnabled ? undefined : 'allow-same-origin'}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        style={FRAME_STYLE}
        title={testID ?? 'page'}
      />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
