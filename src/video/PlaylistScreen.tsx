import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../foundation/AppConfig';
import { Colors } from '../foundation/Colors';
import { HeaderBar } from '../foundation/HeaderBar';
import { LoadingIndicator } from '../foundation/LoadingIndicator';
import { SearchField } from '../foundation/SearchField';
import { buildSettings } from '../platform/buildSettings';
import { RouteNames } from '../shell/routes';
import { fetchVideos, videosAreSetUp, type PlaylistItem } from './playlistItems';
import { VideoRow } from './VideoRow';

const SEGMENTS = ['Basic', 'Advanced'];

interface Playlists {
  video1: PlaylistItem[] | null;
  video2: PlaylistItem[] | null;
}

const listOf = ({ video1, video2 }: Playlists, index: number) => (index === 0 ? video1 : video2);

export function PlaylistScreen() {
  const navigation = useNavigation();
  const setUp = videosAreSetUp(buildSettings);
  const [videos, setVideos] = useState<PlaylistItem[] | null>(null);
  const [searchText, setSearchText] = useState('');
  // Both whole playlists, kept for the life of the screen; `videos` is what the list shows.
  const playlists = useRef<Playlists>({ video1: null, video2: null });
  // The chosen segment (the header bar shows it). Kept in a ref because the opening reads it
  // when it completes, which may be after a segment was chosen.
  const selectedIndex = useRef(0);

  // The two requests go one after the other; a failure stops the opening and the loading
  // indicator stays. A segment chosen during the opening gets its own list when it completes.
  useEffect(() => {
    if (!setUp) return;
    let live = true;
    (async () => {
      const video1 = await fetchVideos(AppConfig.idPlayList1);
      if (!live) return;
      const video2 = await fetchVideos(AppConfig.idPlayList2);
      if (!live) return;
      playlists.current = { video1, video2 };
      setVideos(listOf(playlists.current, selectedIndex.current));
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [setUp]);

  const updateIndex = (index: number) => {
    setSearchText('');
    Keyboard.dismiss();
    selectedIndex.current = index;
    setVideos(listOf(playlists.current, index));
  };

  // Always filters the whole list of the chosen segment, never the list on screen.
  const _onChangeText = (text: string) => {
    setSearchText(text);
    const wanted = text.toUpperCase();
    const whole = listOf(playlists.current, selectedIndex.current);
    setVideos(whole?.filter((item) => item.snippet.title.toUpperCase().includes(wanted)) ?? null);
  };

  const _onPressItem = useCallback(
    (title: string, videoId: string) => {
      navigation.navigate(RouteNames.VideoPlayer, { title, videoId });
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar
        segment
        buttons={SEGMENTS}
        onSegment={updateIndex}
        goBack={() => navigation.goBack()}
      />
      {!setUp ? (
        <Text style={styles.notSetUp}>Videos are not set up in this build.</Text>
      ) : videos ? (
        <>
          <SearchField value={searchText} onChangeText={_onChangeText} testID="video-search" />
          <FlatList
            data={videos}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <VideoRow item={item} onPress={_onPressItem} />}
            keyboardShouldPersistTaps="handled"
          />
        </>
      ) : (
        <LoadingIndicator marginTop={8} testID="video-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  notSetUp: { margin: 24, fontSize: 16, textAlign: 'center', color: Colors.BLACK },
});
