import { act, render, screen } from '@testing-library/react-native';
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

/**
 * Catches what LazyScreen throws while rendering; a rejected promise alone would not reach a
 * boundary, so the failure has to pass through state first.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`failed: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

// Stands in for the navigator, which draws the component that getComponent gives.
function Host({ getComponent }: { getComponent: () => ComponentType<object> }) {
  return createElement(getComponent() as ComponentType<{ name: string }>, { name: 'Handbook' });
}

const Loaded = ({ name }: { name: string }) => <Text>{`the screen of ${name}`}</Text>;

describe('lazyScreen', () => {
  test('shows a blank card until the module arrives, then the screen with its props; the module loads once', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const getComponent = lazyScreen(load);
    // Making the getter starts nothing; loading begins in the effect of the first mounting.
    expect(load).not.toHaveBeenCalled();
    render(<Host getComponent={getComponent} />);
    expect(screen.queryByText('the screen of Handbook')).toBeNull();
    expect(await screen.findByText('the screen of Handbook')).toBeOnTheScreen();
    // Opened again, the screen draws at once.
    render(<Host getComponent={getComponent} />);
    // A synchronous query suffices here, because the new mounting takes the stored component as
    // its initial state.
    expect(screen.getByText('the screen of Handbook')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a module that fails to load reaches the error boundary, and the next opening tries again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Loaded);
    const getComponent = lazyScreen(load);
    const first = render(
      <Boundary>
        <Host getComponent={getComponent} />
      </Boundary>,
    );
    expect(await screen.findByText('failed: offline')).toBeOnTheScreen();
    // The boundary keeps its error in state, so the retry needs a fresh mounting.
    first.unmount();
    render(<Host getComponent={getComponent} />);
    await act(async () => {});
    expect(await screen.findByText('the screen of Handbook')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
