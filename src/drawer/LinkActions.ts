import { AppConfig } from '../foundation/AppConfig';
import { buildSettings } from '../platform/buildSettings';
import { openLink } from '../platform/linking';
import { shareContent } from '../platform/share';

// The app's page in the store app, and on the store's web site.
export const storeAppLink = `market://details?id=${AppConfig.APP_ID}`;
export const storeWebLink = `${buildSettings.storeWebUrl}${encodeURIComponent(AppConfig.APP_ID)}`;

// Completes once the system has handled the request; a link that no app takes is dropped.
export async function openURL(url: string): Promise<void> {
  try {
    await openLink(url);
  } catch {
    // Nothing is shown: the link simply does not open.
  }
}

export function share(title: string, message: string, url: string): void {
  shareContent({ title, message, url });
}
