import { readPackagedText } from '../platform/packagedFile';
import { loadIndex, SEARCH_INDEX_FILE, type LoadedIndex } from './searchIndex';

let loading: Promise<LoadedIndex> | null = null;

// Read when the search first opens and kept for the life of the app; a failed read is tried again
// the next time the search opens.
export function openSearchIndex(): Promise<LoadedIndex> {
  if (!loading) {
    loading = readPackagedText(SEARCH_INDEX_FILE).then(loadIndex);
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
