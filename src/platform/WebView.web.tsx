import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewNavigationState, WebViewProps } from './WebViewTypes';

export type { WebViewNavigationState, WebViewProps, WebViewSource } from './WebViewTypes';

// The packaged files that the device reads from file:///android_asset/ are served beside the web
// app under /android_asset/.
const DEVICE_ASSETS = 'file:///android_asset/';
const SERVED_ASSETS = '/android_asset/';

// The packaged script that tells the app what a framed page does (see content/page). Every
// packaged page loads it itself; a page given as HTML gets it at the top of its head.
const FRAME_BRIDGE = `${SERVED_ASSETS}frame-bridge.js`;
const BRIDGE_TAG = `<script src="${FRAME_BRIDGE}"></script>`;

export function toServedAddress(uri: string): string {
  return uri.startsWith(DEVICE_ASSETS) ? SERVED_ASSETS + uri.slice(DEVICE_ASSETS.length) : uri;
}

// Reports carry the device's form of a packaged page's address, so that callers compare
// addresses the same way on both platforms.
function toDeviceAddress(href: string): string {
  const served = window.location.origin + SERVED_ASSETS;
  return href.startsWith(served) ? DEVICE_ASSETS + href.slice(served.length) : href;
}

export function withFrameBridge(html: string): string {
  const served = html.split(DEVICE_ASSETS).join(SERVED_ASSETS);
  const head = /<head\b[^>]*>/i.exec(served);
  if (!head) return BRIDGE_TAG + served;
  const end = head.index + head[0].length;
  return served.slice(0, end) + BRIDGE_TAG + served.slice(end);
}

// What the page's bridge sends: its address and title, or a link the reader followed.
type BridgeMessage =
  | { source: 'tabreno-page'; kind: 'state'; url: string; title: string }
  | { source: 'tabreno-page'; kind: 'link'; url: string };

function readMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { source, kind, url, title } = data as Record<string, unknown>;
  if (source !== 'tabreno-page' || typeof url !== 'string') return null;
  if (kind === 'state' && typeof title === 'string') return { source, kind, url, title };
  if (kind === 'link') return { source, kind, url };
  return null;
}

// An iframe stands in for the device's web view. It is sandboxed without the app's origin, so a
// page's scripts can reach neither the app's document nor its storage; the page's bridge script
// reports each navigation and title change by message, the way the device's web view reports
// navigations, and hands over followed links, which are put to the same question the device's
// web view asks before it loads.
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

  useEffect(() => {
    report.current = onNavigationStateChange;
    shouldStart.current = onShouldStartLoadWithRequest;
    failed.current = onLoadFailed;
  }, [onNavigationStateChange, onShouldStartLoadWithRequest, onLoadFailed]);

  // Only messages from this view's own frame count: any window may post to the app's.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const message = readMessage(event.data);
      if (!message) return;
      const url = toDeviceAddress(message.url);
      if (message.kind === 'state') {
        const state: WebViewNavigationState = {
          url,
          title: message.title,
          loading: false,
          canGoBack: false,
          canGoForward: false,
        };
        report.current?.(state);
      } else if (shouldStart.current?.({ url }) === true) {
        // Only a view that is asked before a load follows a link: one that asks nothing (the math
        // view) shows a page with no links, so a link claimed by its page is not followed.
        frameWindow.location.href = message.url;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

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

  const address =
    'html' in source ? { srcDoc: withFrameBridge(source.html) } : { src: src ?? undefined };
  // A new source gets a new frame: the old page is never seen under the new source's name
  // while the sandboxed frame is still loading it.
  const frameKey = address.srcDoc ?? address.src;

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        key={frameKey}
        ref={frame}
        {...address}
        sandbox={javaScriptEnabled ? 'allow-scripts' : ''}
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
