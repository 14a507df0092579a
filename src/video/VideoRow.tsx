import { memo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { Colors } from '../foundation/Colors';
import type { PlaylistItem } from './playlistItems';

export interface VideoRowProps {
  item: PlaylistItem;
  onPress: (title: string, videoId: string) => void;
}

function VideoRowView({ item, onPress }: VideoRowProps) {
  const { title, thumbnails, resourceId } = item.snippet;
  const url = thumbnails?.default?.url;
  // The address that failed to load, so that a later item's new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const thumbnail = url && url !== failedUrl ? url : null;
  return (
    <View style={styles.row}>
      {/* A video without a thumbnail (a private or deleted one), or whose picture cannot be
          loaded, gets a plain square of the same size, so the titles stay aligned. */}
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          style={styles.thumbnail}
          onError={() => setFailedUrl(thumbnail)}
          testID="video-thumbnail"
        />
      ) : (
        <View style={[styles.thumbnail, styles.placeholder]} testID="video-thumbnail-placeholder" />
      )}
      {/* The row is as high as its thumbnail, and the title area stretches to it: a touch target
          of 80 high however short the title. */}
      <TouchableOpacity
        style={styles.titleArea}
        onPress={() => onPress(title, resourceId.videoId)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`video-${item.id}`}
      >
        <Text style={styles.title}>{` ${title} `}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const VideoRow = memo(VideoRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#fff' },
  thumbnail: { width: 80, height: 80 },
  placeholder: { backgroundColor: Colors.BACKGROUND },
  // The window width read at start-up, less the thumbnail and the margins around the title.
  titleArea: { width: AppConfig.width - 104, minHeight: 40, padding: 8 },
  title: { fontSize: 16 },
});
