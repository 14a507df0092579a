// Every packaged page and every shortcut as a search document, in catalogue order. A page joins
// the index as soon as the page build writes it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getDataDefault } from '../../src/reference/catalogues';
import type { Catalogue, PageItem, ShortcutItem } from '../../src/reference/types';
import type { IndexedFields, PageDocument, SearchDocument } from '../../src/search/types';
import type { CatalogueId } from '../../src/shell/routes';
import { readPageText } from './pageText';

/**
 * The order here sets the order of the page documents and decides which catalogue keeps a file
 * name that occurs twice: the first one. Shortcuts have no page file and are added separately in
 * searchSources.
 */
const PAGE_KINDS: [CatalogueId, PageDocument['kind']][] = [
  ['excel', 'lesson'],
  ['function', 'function'],
  ['formula', 'formula'],
];

/**
 * The two halves of one document, joined by the same `id`: `stored` holds what a result shows,
 * `indexed` the text fields that are searched.
 */
export interface SearchSource {
  stored: SearchDocument;
  indexed: IndexedFields;
}

// The catalogues whose items are searched; tests give small ones of their own.
export type SearchCatalogues = Record<CatalogueId, Catalogue>;

const APP_CATALOGUES: SearchCatalogues = {
  excel: getDataDefault('excel'),
  function: getDataDefault('function'),
  formula: getDataDefault('formula'),
  shortcut: getDataDefault('shortcut'),
};

export function searchSources(
  packagedDir: string,
  catalogues: SearchCatalogues = APP_CATALOGUES,
): SearchSource[] {
  const sources: SearchSource[] = [];
  const seen = new Set<string>();
  for (const [catalogue, kind] of PAGE_KINDS) {
    for (const section of catalogues[catalogue]) {
      for (const item of section.data as PageItem[]) {
        const file = join(packagedDir, item.fileName);
        // A catalogue item without a built page is passed over silently, and a file name already
        // taken gives no second document.
        if (seen.has(item.fileName) || !existsSync(file)) continue;
        seen.add(item.fileName);
        let page;
        try {
          page = readPageText(readFileSync(file, 'utf8'));
        } catch (error) {
          // readPageText sees only the HTML, so the file name is added here to tell which page
          // failed.
          throw new Error(`${item.fileName}: ${(error as Error).message}`);
        }
        // The id is the document's position in `sources`. It is taken right before the push, after
        // the skips, so ids run from 0 without gaps.
        const id = sources.length;
        sources.push({
          stored: { id, kind, title: item.bai, text: page.text, file: item.fileName },
          indexed: {
            id,
            title: item.bai,
            headings: page.headings.join(' '),
            code: [...page.formulas, ...page.functions].join(' '),
            text: page.text,
            keys: '',
          },
        });
      }
    }
  }
  for (const section of catalogues.shortcut) {
    for (const item of section.data as ShortcutItem[]) {
      // Numbering continues after the pages: with five pages, ids 0 to 4, the first shortcut gets
      // id 5.
      const id = sources.length;
      sources.push({
        stored: { id, kind: 'shortcut', title: item.bai, win: item.win, mac: item.mac },
        indexed: {
          id,
          title: item.bai,
          headings: section.title,
          code: '',
          text: '',
          keys: `${item.win} ${item.mac}`,
        },
      });
    }
  }
  return sources;
}
