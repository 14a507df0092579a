import type { YouTubePlayerProps } from './youtubePlayer';

export type { YouTubePlayerProps } from './youtubePlayer';

// The embedded player page of the video, starting at once and inline; without a network the
// frame stays black.
export function YouTubePlayer({ videoId, width, height }: YouTubePlayerProps) {
  const src = `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1`;
  return (
    <iframe
      src={src}
      width={width}
      height={height}
      title="YouTube video"
      allow="autoplay; encrypted-media; picture-in-picture"
      style={{ border: 0, backgroundColor: '#000', display: 'block' }}
      data-testid="youtube-player"
    />
  );
}
