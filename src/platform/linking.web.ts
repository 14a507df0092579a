// A browser opens web pages only: an app link such as market:// is refused, as a device without
// the app for it refuses it.
export async function openLink(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new Error(`cannot open ${url} in a browser`);
  window.open(url, '_blank', 'noopener');
}
