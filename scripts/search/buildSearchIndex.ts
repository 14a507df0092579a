// Writes the search index beside the pages it covers, from the pages the page build wrote.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildIndexFile, SEARCH_INDEX_FILE } from '../../src/search/searchIndex';
import { PACKAGED_DIR } from '../paths';
import { searchSources, type SearchCatalogues } from './documents';

export function buildSearchIndex(outDir = PACKAGED_DIR, catalogues?: SearchCatalogues): number {
  const sources = searchSources(outDir, catalogues);
  writeFileSync(join(outDir, SEARCH_INDEX_FILE), buildIndexFile(sources));
  return sources.length;
}
