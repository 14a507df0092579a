/*
 * Covers the boundary by itself, where a child fails and then recovers, and inside AppRoot, where
 * the mocked navigator throws on every render. The address reset and the splash are mocked, so
 * only the call to resetAppAddress is checked, not its effect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetAppAddress } from '../platform/linking';
import { AppRoot } from './AppRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('../platform/linking', () => ({ resetAppAddress: jest.fn(), openLink: jest.fn() }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));

// A navigator whose screen throws while it draws, as a screen given a malformed record does.
jest.mock('./AppNavigator', () => ({
  AppNavigator: function FailingNavigator() {
    throw new TypeError("Cannot read properties of undefined (reading 'title')");
  },
}));

const MESSAGE = 'Something went wrong on this screen.';

describe('RootErrorBoundary', () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // React reports every caught render error on the console; the screen is what is tested.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This clears recorded calls but keeps implementations, so the console spy set just above
    // stays silent.
    jest.clearAllMocks();
  });
  afterEach(() => quiet.mockRestore());

  test('a screen that throws leaves a message and a way home; home starts the screens afresh', () => {
    let mounts = 0;
    // A flag, not a throw on the first render only, because React may render a failed component
    // again before it turns to the boundary.
    let throwNow = true;
    function Screen() {
      if (throwNow) throw new Error('malformed item');
      mounts += 1;
      return <Text>Home grid</Text>;
    }
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Home grid')).toBeNull();

    // The flag has to drop before the press, since the press mounts Screen again at once and
    // another throw would bring the message back.
    throwNow = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(resetAppAddress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home grid')).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // The counter is raised only past the throw, so failed renders do not count and 1 stands for
    // the single render after the return.
    expect(mounts).toBe(1);
  });

  test('the root draws the message in place of a navigator that throws', () => {
    render(<AppRoot />);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to home' })).toBeTruthy();
  });
});
