import type { CatalogueId } from '../shell/routes';
import { getDataDefault } from './catalogues';
import type { PageItem } from './types';

// Where a packaged page sits among the catalogues: links between pages name only the file.
export interface PageEntry {
  catalogue: CatalogueId;
  title: string;
  item: PageItem;
}

const PAGE_CATALOGUES: CatalogueId[] = ['excel', 'function', 'formula'];

let index: Map<string, PageEntry> | null = null;

export function findPage(fileName: string): PageEntry | null {
  if (!index) {
    index = new Map();
    for (const catalogue of PAGE_CATALOGUES) {
      for (const section of getDataDefault(catalogue)) {
        for (const item of section.data as PageItem[]) {
          if (!index.has(item.fileName)) {
            index.set(item.fileName, { catalogue, title: section.title, item });
          }
        }
      }
    }
  }
  return index.get(fileName) ?? null;
}

// "file:///android_asset/CONCATENATE%20with%20&.htm#notes" → "CONCATENATE with &.htm"; null for an
// address outside the packaged folder.
export function packagedFileName(url: string, root: string): string | null {
  if (!url.startsWith(root)) return null;
  const name = url.slice(root.length).split(/[?#]/)[0];
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
