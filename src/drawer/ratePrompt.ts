import type { RefObject } from 'react';

import { KEY_STORAGE } from '../foundation/AppConfig';
import { getData, setData } from '../foundation/LocalStore';
import { openRatingLink } from '../platform/linking';
import { storeAppLink } from './LinkActions';
import type { RatePromptHandle } from './RatePromptDialog';

// The counter as stored: the JSON text of the count, or the text true once the user chose to
// rate. A value that is neither (damaged, or written by hand) counts as never written.
const RATED = 'true';

function countOf(value: unknown): number | null {
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : null;
}

// One counted return to the foreground: counts it and opens the prompt when the count before it
// is a multiple of 3 (the 4th, 7th, 10th … return). The write is not waited for; the choice
// rests on the value read. A counter that cannot be read ends the check for this return.
export async function popupRate(modalExit: RefObject<RatePromptHandle | null>): Promise<void> {
  let value: unknown;
  try {
    value = await getData(KEY_STORAGE.IS_RATING);
  } catch {
    return;
  }
  if (value === RATED) return;
  const count = countOf(value);
  setData(KEY_STORAGE.IS_RATING, JSON.stringify((count ?? 0) + 1));
  if (count !== null && count % 3 === 0) modalExit.current?.open();
}

// The user chose to rate: the store page opens and, once the platform counts the rating as
// given, the prompt never shows again.
export async function _onRate(): Promise<void> {
  if (await openRatingLink(storeAppLink)) setData(KEY_STORAGE.IS_RATING, RATED);
}
