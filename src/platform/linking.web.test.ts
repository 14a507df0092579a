/*
 * Checks which links the browser version opens, which it refuses, and when a rating counts.
 * window.open is replaced by a mock that returns a plain object or null, so no real tab is needed.
 */
import { openLink, openRatingLink, resetAppAddress } from './linking.web';

// Jest lifts this call above the imports, so linking.web reads this store address when it builds a
// link.
jest.mock('./buildSettings', () => ({
  buildSettings: { storeWebUrl: 'https://store.example/apps/details?id=' },
}));

// A tab as window.open hands it back, or null when the browser kept it from opening.
function browserTabs(opens: boolean) {
  // The opener starts as an object, so finding null later proves that openLink cleared it.
  const tab = { opener: {} as unknown };
  const open = jest.fn(() => (opens ? tab : null));
  Object.assign(window, { open });
  return { open, tab };
}

describe('links in the browser', () => {
  test.each([
    [
      'market://details?id=com.tabreno.excel2016',
      'https://store.example/apps/details?id=com.tabreno.excel2016',
    ],
    ['https://example.com/page', 'https://example.com/page'],
  ])('%s opens %s in a new tab that has no handle on the app', async (url, address) => {
    const { open, tab } = browserTabs(true);
    await expect(openLink(url)).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(address, '_blank');
    expect(tab.opener).toBeNull();
  });

  // The last address is a store link but not of the details?id= form, so it is not translated and
  // fails the http check like the others.
  test.each([['mailto:someone@example.com'], ['javascript:alert(1)'], ['market://search?q=x']])(
    '%s is refused without opening anything',
    async (url) => {
      // The tab would open if asked, so the rejection can only come from the address.
      const { open } = browserTabs(true);
      await expect(openLink(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );

  test.each([
    [true, true],
    [false, false],
  ])('a tab that opens (%s) counts the rating as given (%s)', async (opens, counted) => {
    browserTabs(opens);
    await expect(openRatingLink('market://details?id=app')).resolves.toBe(counted);
  });

  test('a tab that is already on another site, whose opener cannot be cleared, still counts', async () => {
    const { open, tab } = browserTabs(true);
    // The throwing setter stands for a browser that refuses the write; openLink must swallow that
    // error, or a tab that did open would count as failed.
    Object.defineProperty(tab, 'opener', {
      set() {
        throw new DOMException(
          'Blocked a frame from accessing a cross-origin frame',
          'SecurityError',
        );
      },
    });
    await expect(openLink('https://example.com/')).resolves.toBeUndefined();
    await expect(openRatingLink('market://details?id=app')).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a blocked tab makes openLink fail', async () => {
    browserTabs(false);
    await expect(openLink('https://example.com/')).rejects.toThrow();
  });

  test('the home address replaces the current one, adding no history entry', () => {
    const history = { replaceState: jest.fn(), pushState: jest.fn() };
    // The whole history object is replaced, so both methods can be watched without changing the
    // test page's address.
    Object.defineProperty(window, 'history', { value: history, configurable: true });
    resetAppAddress();
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/');
    expect(history.pushState).not.toHaveBeenCalled();
  });
});
