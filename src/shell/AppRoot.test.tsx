/*
 * Checks the work AppRoot does itself: the app-state subscription, the splash call and the ref
 * handed to popupRate. The navigator, the splash and the rate functions are mocked, while
 * RatePromptDialog is the real component. Each test calls trackAppState before render, because
 * AppRoot subscribes in an effect on mount and would otherwise miss the fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { AppState } from 'react-native';

import { _onRate, popupRate } from '../drawer/ratePrompt';
import type { RatePromptHandle } from '../drawer/RatePromptDialog';
import { AppRoot } from './AppRoot';

jest.mock('../drawer/ratePrompt', () => ({ popupRate: jest.fn(), _onRate: jest.fn() }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));
// The screens behind the navigator need native modules; the root's own work is what is tested.
jest.mock('./AppNavigator', () => ({ AppNavigator: () => null }));

type Listener = (state: string) => void;

/**
 * The Set stands for the live subscriptions: remove deletes the listener, so the size tells
 * whether AppRoot is still subscribed, and emit reaches only listeners not yet removed.
 */
function trackAppState() {
  const listeners = new Set<Listener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    return { remove: () => listeners.delete(listener as Listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return { emit: (state: string) => listeners.forEach((listener) => listener(state)), listeners };
}

describe('AppRoot', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  test('mounting subscribes and hides the splash, but runs no rate check', () => {
    const { hideSplash } = jest.requireMock('../platform/splash');
    const appState = trackAppState();
    render(<AppRoot />);
    expect(appState.listeners.size).toBe(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(popupRate).not.toHaveBeenCalled();
  });

  test('only a change to "active" calls popupRate, once per return', () => {
    const appState = trackAppState();
    render(<AppRoot />);
    appState.emit('background');
    appState.emit('inactive');
    expect(popupRate).not.toHaveBeenCalled();
    // Of the five states emitted in this test two are 'active', hence two calls.
    appState.emit('active');
    appState.emit('background');
    appState.emit('active');
    expect(popupRate).toHaveBeenCalledTimes(2);
  });

  test('popupRate gets the mounted rate prompt, whose RATE 5 STAR runs _onRate', () => {
    const appState = trackAppState();
    render(<AppRoot />);
    appState.emit('active');
    // The mocked popupRate opens nothing, so the test takes the ref from its first argument and
    // opens the dialog through it.
    const modalExit = jest.mocked(popupRate).mock.calls[0][0] as RefObject<RatePromptHandle>;
    expect(screen.queryByText('Please rate me')).toBeNull();
    // This call does not go through fireEvent, so act flushes the render before the button is
    // looked up.
    act(() => modalExit.current.open());
    fireEvent.press(screen.getByText('RATE 5 STAR'));
    expect(_onRate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please rate me')).toBeNull();
  });

  test('after unmount app-state changes no longer reach it', () => {
    const appState = trackAppState();
    const { unmount } = render(<AppRoot />);
    unmount();
    expect(appState.listeners.size).toBe(0);
    appState.emit('active');
    expect(popupRate).not.toHaveBeenCalled();
  });
});
