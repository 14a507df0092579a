/*
 * Checks that on a device the rating counts once the store link is handed over, whatever becomes
 * of it. Linking.openURL is replaced in each test by one that opens, fails or never settles.
 */
import { Linking } from 'react-native';

import { openRatingLink } from './linking';

describe('store link on a device', () => {
  test.each([
    ['opens', () => Promise.resolve(true)],
    ['is taken by no app', () => Promise.reject(new Error('No Activity found'))],
  ])('a store link that %s counts the rating as given', async (_case, answer) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await expect(openRatingLink('market://details?id=app')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('market://details?id=app');
    openURL.mockRestore();
  });

  test('the answer does not wait for the system to open the store link', async () => {
    // This promise never settles, so an openRatingLink that awaited it would leave answer
    // undefined.
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(() => new Promise(() => {}));
    let answer: boolean | undefined;
    void openRatingLink('market://details?id=app').then((counted) => {
      answer = counted;
    });
    // setImmediate fires after the pending promise callbacks have run.
    await new Promise((settled) => setImmediate(settled));
    expect(answer).toBe(true);
    expect(openURL).toHaveBeenCalledWith('market://details?id=app');
    openURL.mockRestore();
  });
});
