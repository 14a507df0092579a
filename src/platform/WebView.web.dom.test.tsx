/*
 * Checks how the browser's web view treats messages posted to the app's window. Each test mounts a
 * view, posts a message under a chosen sender, then looks at the callbacks and at the frame's
 * address. What is mounted or added to the document goes into two lists, which are emptied after
 * each test so that no listener or frame is left for the next one.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebView, type WebViewProps } from './WebView.web';

// The frame's page is not run here: each test posts what the page's bridge script would post,
// from the frame's window or from a window that only pretends to be it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; host: HTMLElement }[] = [];
const strangers: HTMLIFrameElement[] = [];

/**
 * Rendering inside act also runs the effects, so the message listener is attached by the time this
 * returns and a test may post at once. The frame's window is returned because the view accepts
 * messages by comparing their source with it.
 */
function mount(props: Omit<WebViewProps, 'source'> = {}) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  act(() => root.render(<WebView source={{ html: '<p>A page</p>' }} testID="page" {...props} />));
  const frame = host.querySelector('iframe');
  if (!frame?.contentWindow) throw new Error('the web view drew no frame');
  return frame.contentWindow;
}

function otherFrame(): Window {
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  strangers.push(other);
  return other.contentWindow!;
}

function post(from: Window | null, data: unknown) {
  // The event is dispatched by hand because postMessage would deliver it later and would not let a
  // test choose the source. Here the listener has run when post returns.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: from }));
  });
}

const stateOf = (url: string, title = 'A page') => ({
  source: 'tabreno-page',
  kind: 'state',
  url,
  title,
});
const linkTo = (url: string) => ({ source: 'tabreno-page', kind: 'link', url });

afterEach(() => {
  // splice(0) empties the list while handing its old entries to the loop, so a view is not
  // unmounted twice.
  for (const { root, host } of mounted.splice(0)) {
    act(() => root.unmount());
    host.remove();
  }
  for (const other of strangers.splice(0)) other.remove();
});

describe('messages from the page in the frame', () => {
  // The origin and /android_asset/ are cut off and the device's prefix is put before the rest,
  // excel/sum.html#syntax, so the hash survives the change.
  test("a state message from the view's own frame is reported with the device's address", () => {
    const onNavigationStateChange = jest.fn();
    const frame = mount({ onNavigationStateChange });
    post(frame, stateOf(`${window.location.origin}/android_asset/excel/sum.html#syntax`, 'SUM'));
    expect(onNavigationStateChange).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'file:///android_asset/excel/sum.html#syntax',
      title: 'SUM',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
  });

  // The senders are functions because the table is built before the tests run: a frame made there
  // would be removed by the first cleanup.
  test.each([
    ['the app window', () => window],
    ['another frame', otherFrame],
    ['no window', () => null],
  ])('a message from %s reports nothing and moves nothing', (_from, sender) => {
    const onNavigationStateChange = jest.fn();
    // The answer is true so that the sender check alone can stop the link; a refusal here would
    // hide a missing check.
    const onShouldStartLoadWithRequest = jest.fn(() => true);
    const frame = mount({ onNavigationStateChange, onShouldStartLoadWithRequest });
    const before = frame.location.href;
    const from = sender();
    post(from, stateOf('https://attacker.example/', 'Forged'));
    post(from, linkTo(`${before}#forged`));
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    expect(frame.location.href).toBe(before);
  });

  // Each row fails a test in readMessage. The null row matters because typeof null is 'object',
  // and the last row has a proper address and title, so that its kind alone rules it out.
  test.each([
    ['text', 'tabreno-page state'],
    ['null', null],
    ['another source', { ...stateOf('about:blank'), source: 'someone-else' }],
    ['no address', { source: 'tabreno-page', kind: 'state', title: 'A page' }],
    ['an address that is not text', { ...stateOf('about:blank'), url: 5 }],
    ['a state without a title', { source: 'tabreno-page', kind: 'state', url: 'about:blank' }],
    ['an unknown kind', { ...stateOf('about:blank'), kind: 'scroll' }],
  ])('a malformed message (%s) is ignored', (_case, data) => {
    const onNavigationStateChange = jest.fn();
    const onShouldStartLoadWithRequest = jest.fn(() => true);
    const frame = mount({ onNavigationStateChange, onShouldStartLoadWithRequest });
    post(frame, data);
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
  });

  test.each([
    ['allowed by the view', true, () => true],
    ['refused by the view', false, () => false],
    // The math view has no links to follow: a page that claims one is not followed.
    ['in a view that asks nothing', false, undefined],
  ])('a followed link %s moves the frame: %s', (_case, moves, answer) => {
    // Without an answer the prop stays undefined, and the view's optional call then yields
    // undefined, which is not true, so the frame stays put.
    const onShouldStartLoadWithRequest = answer && jest.fn(answer);
    const frame = mount({ onShouldStartLoadWithRequest });
    const before = frame.location.href;
    // Only the hash differs from the present address, so an allowed link moves the frame within
    // its document and loads nothing.
    post(frame, linkTo(`${before}#next`));
    expect(frame.location.href).toBe(moves ? `${before}#next` : before);
    if (onShouldStartLoadWithRequest) {
      expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({ url: `${before}#next` });
    }
  });
});
