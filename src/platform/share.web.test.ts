/*
 * Runs the web shareContent against a faked navigator and window.alert, and checks which way the
 * link leaves: the share sheet, the clipboard or a message to copy from. Each test sets up its
 * browser, calls shareContent and lets the pending promises finish before it looks at the mocks,
 * because shareContent returns nothing that could be awaited.
 */
import { shareContent } from './share.web';

const CONTENT = {
  title: 'Share Tabreno Free',
  message: 'Android: https://store.example/app',
  url: 'https://store.example/app',
};

/**
 * A timer fires only after the queued promise callbacks have run, so by then the rejection handler
 * and the clipboard write are done.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Without share, shareContent goes straight to the clipboard. Without writeText,
 * navigator.clipboard is undefined, so copyLink throws inside its try and ends in the message for
 * copying by hand.
 */
function browser({ share, writeText }: { share?: jest.Mock; writeText?: jest.Mock }): {
  alert: jest.Mock;
} {
  const alert = jest.fn();
  // The property stays configurable so that the next test can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, clipboard: writeText ? { writeText } : undefined },
    configurable: true,
  });
  Object.assign(window, { alert });
  return { alert };
}

describe('sharing in the browser', () => {
  test("the browser's share sheet gets the title, text and link, and nothing else happens", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    const { alert } = browser({ share, writeText });
    shareContent(CONTENT);
    await settle();
    expect(share).toHaveBeenCalledWith({
      title: CONTENT.title,
      text: CONTENT.message,
      url: CONTENT.url,
    });
    expect(writeText).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a share sheet the user dismisses is left at that', async () => {
    const share = jest.fn(async () => {
      // The name decides: an AbortError is dropped, while a DOMException of another name sends the
      // link to the clipboard.
      throw new DOMException('Share canceled', 'AbortError');
    });
    const writeText = jest.fn(async () => undefined);
    const { alert } = browser({ share, writeText });
    shareContent(CONTENT);
    await settle();
    expect(writeText).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['no share sheet', undefined],
    [
      'a share sheet that fails',
      jest.fn(async () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      }),
    ],
  ])('with %s the link is copied and a message says so', async (_case, share) => {
    const writeText = jest.fn(async () => undefined);
    const { alert } = browser({ share, writeText });
    shareContent(CONTENT);
    await settle();
    expect(writeText).toHaveBeenCalledWith(CONTENT.url);
    expect(alert).toHaveBeenCalledWith(`The link to the app was copied: ${CONTENT.url}`);
  });

  test.each([
    ['refuses the write', { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) }],
    ['is missing', {}],
  ])('a clipboard that %s leaves the link in the message to copy by hand', async (_c, setup) => {
    const { alert } = browser(setup);
    shareContent(CONTENT);
    await settle();
    expect(alert).toHaveBeenCalledWith(`Copy this link to share the app: ${CONTENT.url}`);
  });
});
