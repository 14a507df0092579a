/*
 * Drives popupRate and _onRate against the real dialog, with the counter held in AsyncStorage and
 * the store link replaced by a mock. A test writes a starting counter, mounts the dialog with a
 * ref, simulates returns to the foreground, and then checks both the raw stored text and whether
 * the title is on screen. The last group opens the dialog through its ref alone, without the
 * counter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Modal } from 'react-native';

import { openRatingLink } from '../platform/linking';
import { _onRate, popupRate } from './ratePrompt';
import { RatePromptDialog, type RatePromptHandle } from './RatePromptDialog';

jest.mock('../platform/linking', () => ({ openRatingLink: jest.fn(async () => true) }));

/**
 * Has to be the key popupRate reads, because the tests write starting values straight into storage
 * under it.
 */
const COUNTER = 'NUMBER_TESTIS_RATING';
/**
 * Gives the raw text. popupRate hands the store the count as a string, which is encoded once more,
 * so a count of 1 reads back as a 1 within double quotes.
 */
const stored = () => AsyncStorage.getItem(COUNTER);
const TITLE = 'Please rate me';

// The dialog as AppRoot holds it, and one counted return to the foreground.
function mountDialog() {
  const modalExit = createRef<RatePromptHandle>();
  render(<RatePromptDialog ref={modalExit} onRate={_onRate} />);
  // The act wrapper waits for popupRate and applies the state change made by open, so the screen
  // can be checked right after the await.
  const activate = () => act(() => popupRate(modalExit));
  return { modalExit, activate };
}

const shown = () => screen.queryByText(TITLE) !== null;

describe('popupRate', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clears recorded calls but keeps the mock's default answer, so openRatingLink goes on
    // resolving to true.
    jest.clearAllMocks();
  });

  test('from a fresh install through the 7th activation', async () => {
    const { activate } = mountDialog();
    // [counted activation, stored before, stored after, dialog shown]
    const table = [
      [1, null, '"1"', false],
      [2, '"1"', '"2"', false],
      [3, '"2"', '"3"', false],
      [4, '"3"', '"4"', true],
      [5, '"4"', '"5"', false],
      [6, '"5"', '"6"', false],
      [7, '"6"', '"7"', true],
    ] as const;
    const seen = [];
    for (const [activation] of table) {
      const before = await stored();
      await activate();
      seen.push([activation, before, await stored(), shown()]);
      // Closed by hand after a due row, since a dialog left open at the 4th return would also be
      // seen at the 5th.
      if (shown()) fireEvent.press(screen.getByText('Remind Me Later'));
    }
    expect(seen).toEqual(table);
  });

  // Neither value is overwritten: the first makes the read fail, the second equals the rated mark,
  // and popupRate returns before its write in both cases.
  test.each([
    ['is not JSON', '{oops', '{oops'],
    ['is the mark of a rating', '"true"', '"true"'],
  ])('a counter that %s is left alone and shows nothing', async (_case, before, after) => {
    await AsyncStorage.setItem(COUNTER, before);
    const { activate } = mountDialog();
    await activate();
    await expect(stored()).resolves.toBe(after);
    expect(shown()).toBe(false);
  });

  // This text decodes well but holds no digits, so it counts as null: 1 is written, and the null
  // keeps the prompt shut although 0 would be a multiple of 3.
  test('a counter that is not a count starts again from 1', async () => {
    await AsyncStorage.setItem(COUNTER, '"many"');
    const { activate } = mountDialog();
    await activate();
    await expect(stored()).resolves.toBe('"1"');
    expect(shown()).toBe(false);
  });

  // The ref is still null here. The count of 3 makes the prompt due, the write of 4 is started
  // first, and the optional call to open is then skipped.
  test('a due prompt without a mounted dialog still counts', async () => {
    await AsyncStorage.setItem(COUNTER, '"3"');
    await popupRate(createRef<RatePromptHandle>());
    await expect(stored()).resolves.toBe('"4"');
  });

  test('"Remind Me Later" and the back button close it; it shows again 3 returns on', async () => {
    await AsyncStorage.setItem(COUNTER, '"3"');
    const { activate } = mountDialog();
    await activate();
    fireEvent.press(screen.getByText('Remind Me Later'));
    expect(shown()).toBe(false);
    // The first return stored 4, so these three read 4, 5 and 6; 6 is the next multiple of 3, and
    // 7 is left in storage.
    for (const due of [false, false, true]) {
      await activate();
      expect(shown()).toBe(due);
    }
    // React Native reports the Android back button through the modal's requestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(shown()).toBe(false);
    expect(openRatingLink).not.toHaveBeenCalled();
    await expect(stored()).resolves.toBe('"7"');
  });

  test('"RATE 5 STAR" opens the store page and ends the prompts for good', async () => {
    await AsyncStorage.setItem(COUNTER, '"3"');
    const { activate } = mountDialog();
    await activate();
    fireEvent.press(screen.getByText('RATE 5 STAR'));
    expect(shown()).toBe(false);
    expect(openRatingLink).toHaveBeenCalledWith('market://details?id=com.tabreno.excel2016');
    // Lets the promise chain in _onRate finish, as the press does not wait for the rated mark to
    // be written.
    await act(async () => undefined);
    await expect(stored()).resolves.toBe('"true"');
    // Six returns would pass two due points if counting went on from 4: reading 6 at the third and
    // 9 at the sixth.
    for (let i = 0; i < 6; i += 1) {
      await activate();
      expect(shown()).toBe(false);
    }
    await expect(stored()).resolves.toBe('"true"');
  });

  test('a store page the platform does not count as opened leaves the counter to count on', async () => {
    await AsyncStorage.setItem(COUNTER, '"3"');
    jest.mocked(openRatingLink).mockResolvedValueOnce(false);
    const { activate } = mountDialog();
    await activate();
    fireEvent.press(screen.getByText('RATE 5 STAR'));
    await act(async () => undefined);
    // With an answer of false no rated mark is written, so the 4 stored by the return itself stays
    // and the next prompt is due when 6 is read.
    await expect(stored()).resolves.toBe('"4"');
    for (const due of [false, false, true]) {
      await activate();
      expect(shown()).toBe(due);
    }
  });

  // The prompt with each platform's own answer: the device's while the system is still opening
  // the store link, the browser's when the tab is blocked or opens.
  test.each([
    ['on a device, while the store link is still opening', '"true"', 'linking', null],
    ['in a browser that blocks the tab', '"4"', 'linking.web', null],
    ['in a browser that opens the tab', '"true"', 'linking.web', {}],
  ])('"RATE 5 STAR" %s leaves the counter at %s', async (_case, after, adapter, tab) => {
    // Goes past the module mock to run the chosen adapter's own openRatingLink for this one press.
    const actual = jest.requireActual(`../platform/${adapter}`) as {
      openRatingLink: typeof openRatingLink;
    };
    jest.mocked(openRatingLink).mockImplementationOnce(actual.openRatingLink);
    // This promise stays pending, so the device case reaches the rated mark only if the adapter
    // answers without waiting for the link to open.
    const openURL = jest.spyOn(Linking, 'openURL').mockReturnValue(new Promise(() => {}));
    // In a browser window.open gives null for a blocked tab; the empty object stands for a tab
    // that opened.
    const open = jest.fn(() => tab);
    Object.assign(window, { open });
    await AsyncStorage.setItem(COUNTER, '"3"');
    const { activate } = mountDialog();
    await activate();
    fireEvent.press(screen.getByText('RATE 5 STAR'));
    await act(async () => undefined);
    await expect(stored()).resolves.toBe(after);
    expect(adapter === 'linking' ? openURL : open).toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('RatePromptDialog', () => {
  test('open shows the card with its texts and buttons; a second open keeps it shown', () => {
    const { modalExit } = mountDialog();
    expect(shown()).toBe(false);
    act(() => modalExit.current?.open());
    act(() => modalExit.current?.open());
    for (const text of [
      TITLE,
      "If you enjoy using me, would you mind taking a moment to rate it? It won't take more " +
        'than a minute.',
      'Thanks for your support!',
      'Remind Me Later',
      'RATE 5 STAR',
    ]) {
      // getByText throws when a text is absent or found twice, so this also shows that the second
      // open adds no second card.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
