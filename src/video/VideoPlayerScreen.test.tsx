/*
 * Renders the player screen with hand-made navigation props and checks what it hands to the player
 * and to the back button. The player itself is replaced by a mock that draws nothing, so its props
 * are the only evidence of what would be played.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mockNavigation } from '../../test/render';
import { AppConfig } from '../foundation/AppConfig';
import { YouTubePlayer } from '../platform/youtubePlayer';
import { VideoPlayerScreen, type VideoPlayerScreenProps } from './VideoPlayerScreen';

jest.mock('../platform/youtubePlayer', () => ({ YouTubePlayer: jest.fn(() => null) }));

function renderPlayer(title: string, videoId: string) {
  const navigation = mockNavigation();
  // Only the parts the screen uses are filled in, hence the cast through unknown.
  const props = {
    navigation,
    route: { key: 'VideoPlayer-1', name: 'VideoPlayer', params: { title, videoId } },
  } as unknown as VideoPlayerScreenProps;
  render(<VideoPlayerScreen {...props} />);
  return navigation;
}

describe('VideoPlayerScreen', () => {
  test('plays the chosen video full width and 300 high under its title', () => {
    renderPlayer('Conditional formatting', 'dQw4w9WgXcQ');
    expect(screen.getByText('Conditional formatting')).toBeTruthy();
    // A function component receives its props as the first argument; the latest call holds those
    // of the last render.
    expect(jest.mocked(YouTubePlayer).mock.calls.at(-1)?.[0]).toEqual({
      videoId: 'dQw4w9WgXcQ',
      width: AppConfig.width,
      height: 300,
    });
  });

  test('back pops the screen', () => {
    const navigation = renderPlayer('Any', 'unknown-id');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
