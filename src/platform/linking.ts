import { Linking } from 'react-native';

// Asks the system to open a link; rejects when no app takes it (a store link without the store).
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

// On a device the choice to rate counts as soon as the store link is handed to the system, without
// waiting for it to open and even when no app takes it (a device without the store app): the
// prompt does not come back to someone who chose to rate.
export async function openRatingLink(url: string): Promise<boolean> {
  openLink(url).catch(() => undefined);
  return true;
}

// A device app has no address to go back to: its navigators start from the home screen.
export function resetAppAddress(): void {}
