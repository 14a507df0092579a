import { render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { popupRate } from '../drawer/ratePrompt';
import { AppRoot } from './AppRoot';

jest.mock('../drawer/ratePrompt', () => ({ popupRate: jest.fn() }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));

type Listener = (state: string) => void;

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
  beforeEach(() => jest.mocked(popupRate).mockClear());
  afterEach(() => jest.restoreAllMocks());

  test('mounting subscribes and hides the splash, but runs no rate check', () => {
    const { hideSplash } = jest.requireMock('../platform/splash');
    const appState = trackAppState();
    render(<AppRoot />);
    expect(appState.listeners.size).toBe(1);
    expect(hideSplash).toHaveBeenCalled();
    expect(popupRate).not.toHaveBeenCalled();
  });

  test('only a change to "active" calls popupRate, once per return', () => {
    const appState = trackAppState();
    render(<AppRoot />);
    appState.emit('background');
    appState.emit('inactive');
    expect(popupRate).not.toHaveBeenCalled();
    appState.emit('active');
    appState.emit('background');
    appState.emit('active');
    expect(popupRate).toHaveBeenCalledTimes(2);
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
