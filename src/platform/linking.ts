import { Linking } from 'react-native';

// Asks the system to open a link; rejects when no app takes it (a store link without the store).
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

// A device app has no address to go back to: its navigators start from the home screen.
export function resetAppAddress(): void {}
