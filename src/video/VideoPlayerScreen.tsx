/*
 * Shows one video under a header bar with its title and a back button, taking both title and video
 * id from the route, so nothing is fetched here.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { HeaderBar } from '../foundation/HeaderBar';
import { YouTubePlayer } from '../platform/youtubePlayer';
import type { HomeStackParamList } from '../shell/routes';

export type VideoPlayerScreenProps = StackScreenProps<HomeStackParamList, 'VideoPlayer'>;

export function VideoPlayerScreen({ route, navigation }: VideoPlayerScreenProps) {
  const { title, videoId } = route.params;
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={() => navigation.goBack()} />
      <View style={styles.player}>
        <YouTubePlayer videoId={videoId} width={AppConfig.width} height={300} />
      </View>
    </View>
  );
}

/**
 * The player's box repeats the height of 300 given to `YouTubePlayer`; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  player: { marginVertical: 10, height: 300, backgroundColor: '#000' },
});
