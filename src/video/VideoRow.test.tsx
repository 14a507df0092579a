/*
 * Renders single playlist rows and checks which part answers a press, what it reports and how wide
 * the title area is. The two items below differ in whether they carry a default thumbnail, the
 * value that decides between a picture and a plain view.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import type { PlaylistItem } from './playlistItems';
import { VideoRow } from './VideoRow';

const withThumbnail: PlaylistItem = {
  id: 'row-1',
  snippet: {
    title: 'Freeze panes',
    thumbnails: { default: { url: 'https://img.example/1.jpg' } },
    resourceId: { videoId: 'abc123' },
  },
};

/**
 * With `thumbnails` empty, the optional chain in the row ends in undefined instead of throwing.
 */
const privateVideo: PlaylistItem = {
  id: 'row-2',
  snippet: { title: 'Private video', thumbnails: {}, resourceId: { videoId: 'gone' } },
};

describe('VideoRow', () => {
  test('pressing the thumbnail does nothing; pressing the title reports title and id', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<VideoRow item={withThumbnail} onPress={onPress} />);
    const thumbnail = screen.getByTestId('video-thumbnail');
    expect(thumbnail.props.source).toEqual({ uri: 'https://img.example/1.jpg' });
    expect(StyleSheet.flatten(thumbnail.props.style)).toMatchObject({ width: 80, height: 80 });
    // The press handler sits on the title area alone, and neither the picture nor the row around
    // it has one.
    await user.press(thumbnail);
    expect(onPress).not.toHaveBeenCalled();
    // The identity normalizer switches off trimming, so this also pins the single space drawn on
    // each side; the reported title has none.
    await user.press(screen.getByText(' Freeze panes ', { normalizer: (text) => text }));
    expect(onPress).toHaveBeenCalledWith('Freeze panes', 'abc123');
  });

  test('the title area is the window width less 104, at least 40 high', () => {
    render(<VideoRow item={withThumbnail} onPress={jest.fn()} />);
    // The test id is 'video-' plus the item's id, so 'row-1' gives 'video-row-1'. The 104 is the
    // 80 of the thumbnail plus 24 more: a window 360 wide leaves 256 for the title.
    expect(StyleSheet.flatten(screen.getByTestId('video-row-1').props.style)).toMatchObject({
      width: AppConfig.width - 104,
      minHeight: 40,
    });
  });

  test('a video without a default thumbnail shows a plain square of the same size', () => {
    render(<VideoRow item={privateVideo} onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const placeholder = screen.getByTestId('video-thumbnail-placeholder');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ width: 80, height: 80 });
    expect(screen.getByText('Private video')).toBeTruthy();
  });

  test('a thumbnail that fails to load gives way to the plain square', () => {
    render(<VideoRow item={withThumbnail} onPress={jest.fn()} />);
    fireEvent(screen.getByTestId('video-thumbnail'), 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('video-thumbnail-placeholder')).toBeTruthy();
  });

  test('the title is a button named by the video title', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<VideoRow item={withThumbnail} onPress={onPress} />);
    // The touchable has no label of its own, so its name comes from the text inside it.
    await user.press(screen.getByRole('button', { name: 'Freeze panes' }));
    expect(onPress).toHaveBeenCalledWith('Freeze panes', 'abc123');
  });
});
