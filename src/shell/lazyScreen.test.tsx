import { act, render, screen } from '@testing-library/react-native';
import { Component, createElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, useScreenArrivals, type LazyScreen } from './lazyScreen';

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

// Stands in for the navigator: re-reads the screen whenever a module arrives.
function Host({ lazy }: { lazy: LazyScreen }) {
  useScreenArrivals();
  return createElement(lazy.getComponent());
}

const Loaded = () => <Text>the screen</Text>;

describe('lazyScreen', () => {
  test('shows a blank card without a header until the module arrives, then the screen and its options', async () => {
    const load = jest.fn(() => Promise.resolve({ component: Loaded, options: { title: 'T' } }));
    const lazy = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    expect(lazy.options({})).toEqual({ headerShown: false });
    render(<Host lazy={lazy} />);
    expect(await screen.findByText('the screen')).toBeOnTheScreen();
    expect(lazy.options({})).toEqual({ title: 'T' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('options given as a function get the route props', async () => {
    const lazy = lazyScreen(() =>
      Promise.resolve({
        component: Loaded,
        options: ({ route }: { route: { params: { name: string } } }) => ({
          title: route.params.name,
        }),
      }),
    );
    render(<Host lazy={lazy} />);
    await screen.findByText('the screen');
    expect(lazy.options({ route: { params: { name: 'Handbook' } } })).toEqual({
      title: 'Handbook',
    });
  });

  test('a module that fails to load reaches the error boundary, and the next opening tries again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ component: Loaded, options: {} });
    const lazy = lazyScreen(load);
    const first = render(
      <Boundary>
        <Host lazy={lazy} />
      </Boundary>,
    );
    expect(await screen.findByText('failed: offline')).toBeOnTheScreen();
    first.unmount();
    render(<Host lazy={lazy} />);
    await act(async () => {});
    expect(await screen.findByText('the screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
