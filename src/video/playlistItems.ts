import { buildSettings } from '../platform/buildSettings';
import { getJson } from '../platform/http';

// One video of a playlist, as the screens read it from an element of the `items` list of the
// video service's playlistItems answer.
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

// Videos need both playlist ids and the data key; a build without one of them asks for nothing.
export function videosAreSetUp(
  settings: Pick<typeof buildSettings, 'idPlayList1' | 'idPlayList2' | 'dataApiKey'>,
): boolean {
  return [settings.idPlayList1, settings.idPlayList2, settings.dataApiKey].every(
    (value) => value.trim() !== '',
  );
}

export function playlistItemsUrl(playlistId: string): string {
  const query = new URLSearchParams({
    playlistId,
    maxResults: String(MAX_RESULTS),
    part: 'snippet',
    key: buildSettings.dataApiKey,
  });
  return `${buildSettings.videoApiBase}/playlistItems?${query}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : null;

// An element the screens can show: it has a text title and a video id. Anything else (a deleted
// video's remains, a damaged answer) is dropped here, so no screen meets a half-formed item.
function toPlaylistItem(element: unknown, index: number): PlaylistItem | null {
  const snippet = field(element, 'snippet');
  const title = field(snippet, 'title');
  const videoId = field(field(snippet, 'resourceId'), 'videoId');
  if (!isText(title) || !isText(videoId) || videoId === '') return null;
  const id = field(element, 'id');
  const url = field(field(field(snippet, 'thumbnails'), 'default'), 'url');
  return {
    // The list key: the service's own item id, or one made from the position when it has none.
    id: isText(id) && id !== '' ? id : `item-${index}-${videoId}`,
    snippet: {
      title,
      ...(isText(url) && url !== '' ? { thumbnails: { default: { url } } } : {}),
      resourceId: { videoId },
    },
  };
}

// The playlist's items from an answer, or null for an answer without an `items` list (the
// service's error answers have none).
export function readPlaylistItems(answer: unknown): PlaylistItem[] | null {
  const items = field(answer, 'items');
  if (!Array.isArray(items)) return null;
  return items.map(toPlaylistItem).filter((item): item is PlaylistItem => item !== null);
}

// Fails when the request fails or the body is not JSON.
export async function fetchVideos(playlistId: string): Promise<PlaylistItem[] | null> {
  return readPlaylistItems(await getJson(playlistItemsUrl(playlistId)));
}
