import type { FavoriteTable } from '../foundation/LocalStore';
import type { Catalogue, CatalogueItem, CatalogueSection } from './types';

// The lists the catalogue screen shows are new sections whose items point at the catalogue's own
// item records; the catalogue itself is never changed.

// Every item's title upper-cased, once per catalogue, so that a keystroke only compares texts.
const upperTitles = new WeakMap<Catalogue, string[][]>();

function titlesOf(catalogue: Catalogue): string[][] {
  let titles = upperTitles.get(catalogue);
  if (!titles) {
    titles = catalogue.map((section) => section.data.map((item) => item.bai.toUpperCase()));
    upperTitles.set(catalogue, titles);
  }
  return titles;
}

export function searchCatalogue(catalogue: Catalogue, text: string): CatalogueSection[] {
  const wanted = text.toUpperCase();
  const titles = titlesOf(catalogue);
  const result: CatalogueSection[] = [];
  catalogue.forEach((section, sectionIndex) => {
    const upper = titles[sectionIndex];
    const kept = section.data.filter((_, i) => upper[i].includes(wanted));
    if (kept.length > 0) result.push({ title: section.title, data: kept });
  });
  return result;
}

// Sections in catalogue order, items in the order they were starred; indexes that name no
// section or item (a catalogue that changed under stored favourites) are skipped.
export function favoriteView(catalogue: Catalogue, favorites: FavoriteTable): CatalogueSection[] {
  const result: CatalogueSection[] = [];
  favorites.forEach((positions, sectionIndex) => {
    const section = catalogue[sectionIndex];
    if (!section || !positions || positions.length === 0) return;
    const items = positions
      .map((position) => section.data[position])
      .filter((item): item is CatalogueItem => item !== undefined);
    result.push({ title: section.title, data: items });
  });
  return result;
}

// Items are keyed by section title and title, first match: two items of one section with the
// same title share the first one's favourite.
export function locateItem(
  catalogue: Catalogue,
  title: string,
  bai: string,
): { sectionIndex: number; itemIndex: number } | null {
  const sectionIndex = catalogue.findIndex((section) => section.title === title);
  if (sectionIndex < 0) return null;
  const itemIndex = catalogue[sectionIndex].data.findIndex((item) => item.bai === bai);
  if (itemIndex < 0) return null;
  return { sectionIndex, itemIndex };
}

export function isStarred(
  catalogue: Catalogue,
  favorites: FavoriteTable,
  title: string,
  bai: string,
): boolean {
  const found = locateItem(catalogue, title, bai);
  if (!found) return false;
  const positions = favorites[found.sectionIndex];
  return Array.isArray(positions) && positions.includes(found.itemIndex);
}
