import { buildSettings } from './buildSettings';

// A browser has no store app: a store app link opens the store's web page for the same app.
const STORE_APP_LINK = /^market:\/\/details\?id=(.+)$/i;

function webAddressOf(url: string): string {
  const store = STORE_APP_LINK.exec(url);
  return store ? buildSettings.storeWebUrl + store[1] : url;
}

// Opens a web page in a new tab. Rejects when the address is no web page (another app's link)
// or the browser kept the tab from opening (a pop-up blocker). The new page gets no handle on
// the app's window.
export async function openLink(url: string): Promise<void> {
  const address = webAddressOf(url);
  if (!/^https?:\/\//i.test(address)) throw new Error(`cannot open ${url} in a browser`);
  const tab = window.open(address, '_blank');
  if (!tab) throw new Error(`the browser did not open ${address}`);
  try {
    tab.opener = null;
  } catch {
    // A tab that is already on another site may refuse the write; it did open all the same.
  }
}

// In a browser the choice to rate counts only once the store page has opened in its tab.
export async function openRatingLink(url: string): Promise<boolean> {
  try {
    await openLink(url);
    return true;
  } catch {
    return false;
  }
}

// The address of the home screen, so that navigators started afresh open it rather than the
// screen the address names now.
export function resetAppAddress(): void {
  window.history.replaceState(null, '', '/');
}
