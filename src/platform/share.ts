import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

// Opens the system share sheet and leaves it to the user; the outcome, a dismissal or a failure
// included, is not looked at.
export function shareContent({ title, message, url }: ShareContent): void {
  Share.share({ title, message, url }, { dialogTitle: title, subject: title }).catch(
    () => undefined,
  );
}
