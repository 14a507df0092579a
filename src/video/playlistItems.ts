import { buildSettings } from '../platform/buildSettings';
import { getJson } from '../platform/http';

// One element of the `items` list of the video service's playlistItems answer: only the fields
// the screens read.
export interface PlaylistItem {
  id: string;
  snippet: {
    title: string;
    thumbnails?: { default?: { url: string } };
    resourceId: { videoId: string };
  };
}

// Each playlist is read once, in one request: at most its first 50 videos are shown.
const MAX_RESULTS = 50;

export function playlistItemsUrl(playlistId: string): string {
  const query = new URLSearchParams({
    playlistId,
    maxResults: String(MAX_RESULTS),
    part: 'snippet',
    key: buildSettings.dataApiKey,
  });
  return `${buildSettings.videoApiBase}/playlistItems?${query}`;
}

// The playlist's items, or null for an answer without `items` (the service's error answers have
// none). Fails when the request fails or the body is not JSON.
export async function fetchVideos(playlistId: string): Promise<PlaylistItem[] | null> {
  const answer = await getJson(playlistItemsUrl(playlistId));
  const items = (answer as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? (items as PlaylistItem[]) : null;
}
