import YoutubeIframe from 'react-native-youtube-iframe';

export interface YouTubePlayerProps {
  videoId: string;
  width: number;
  height: number;
}

// Player errors are not reported: the player shows what it shows in its own area.
const ignoreError = () => undefined;

// The IFrame player in a web view: plays inline as soon as it is ready, on a black ground.
export function YouTubePlayer({ videoId, width, height }: YouTubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      play
      forceAndroidAutoplay
      webViewStyle={{ backgroundColor: '#000' }}
      onError={ignoreError}
    />
  );
}
