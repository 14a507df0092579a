// A browser opens web pages only: an app link such as market:// is refused, as a device without
// the app for it refuses it.
export async function openLink(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new Error(`cannot open ${url} in a browser`);
  window.open(url, '_blank', 'noopener');
}

// The address of the home screen, so that navigators started afresh open it rather than the
// screen the address names now.
export function resetAppAddress(): void {
  window.history.replaceState(null, '', '/');
}
