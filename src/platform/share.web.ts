import type { ShareContent } from './share';

export type { ShareContent } from './share';

// The browser's share sheet where it has one; elsewhere the link goes to the clipboard and a
// message says so. When the clipboard is refused too, the message holds the link to copy by hand.
// A share sheet dismissed by the user is left at that.
export function shareContent(content: ShareContent): void {
  const { title, message, url } = content;
  if (typeof navigator.share === 'function') {
    navigator.share({ title, text: message, url }).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'AbortError')) void copyLink(url);
    });
    return;
  }
  void copyLink(url);
}

async function copyLink(url: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(url);
    window.alert(`The link to the app was copied: ${url}`);
  } catch {
    window.alert(`Copy this link to share the app: ${url}`);
  }
}
