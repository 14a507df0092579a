import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import type { PlaylistItem } from './playlistItems';

export interface VideoRowProps {
  item: PlaylistItem;
  onPress: (title: string, videoId: string) => void;
}

function VideoRowView({ item, onPress }: VideoRowProps) {
  const { title, thumbnails, resourceId } = item.snippet;
  const thumbnail = thumbnails?.default?.url;
  return (
    <View style={styles.row}>
      {/* A video without a default thumbnail (a private or deleted one) keeps an empty square,
          so the titles stay aligned. */}
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={styles.thumbnail} testID="video-thumbnail" />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <TouchableOpacity
        style={styles.titleArea}
        onPress={() => onPress(title, resourceId.videoId)}
        accessibilityRole="button"
        testID={`video-${item.id}`}
      >
        <Text style={styles.title}>{` ${title} `}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const VideoRow = memo(VideoRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff' },
  thumbnail: { width: 80, height: 80 },
  // The window width read at start-up, less the thumbnail and the margins around the title.
  titleArea: { width: AppConfig.width - 104, minHeight: 40, padding: 8 },
  title: { fontSize: 16 },
});
