import { keyValueStore } from '../platform/keyValueStore';
import { KEY_STORAGE } from './AppConfig';

// Favourites of one catalogue: indexed by section position, each entry the item positions in
// the order they were starred. Sections never starred are holes, stored as null.
export type FavoriteTable = (number[] | null)[];

const storedKey = (key: string) => `${KEY_STORAGE.NUMBER_TEST}${key}`;

// Starts the write and returns at once; a value that cannot be encoded, or a failed write, is
// dropped: the next read yields what was stored before.
export function setData(key: string, value: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  if (text === undefined) return;
  keyValueStore.setItem(storedKey(key), text).catch(() => undefined);
}

// Null for a key never written; fails on a read error or on stored text that is not JSON.
export async function getData<T = unknown>(key: string): Promise<T | null> {
  const text = await keyValueStore.getItem(storedKey(key));
  if (text === null) return null;
  return JSON.parse(text) as T;
}

export function toggleFavorite(
  table: FavoriteTable,
  sectionIndex: number,
  itemIndex: number,
): FavoriteTable {
  const section = table[sectionIndex];
  const list =
    table.length > 0 && Array.isArray(section)
      ? section.includes(itemIndex)
        ? section.filter((position) => position !== itemIndex)
        : [...section, itemIndex]
      : [itemIndex];
  // Sections before the toggled one that have no list stay empty: null, as JSON stores them.
  const length = Math.max(table.length, sectionIndex + 1);
  return Array.from({ length }, (_, index) =>
    index === sectionIndex ? list : (table[index] ?? null),
  );
}

// Toggles of one catalogue run one after another: a toggle that arrives while another is still
// running starts from the table that one leaves, not from a read that would miss its write.
const running = new Map<string, Promise<FavoriteTable | null>>();

export function addFavorite(
  key: string,
  sectionIndex: number,
  itemIndex: number,
): Promise<FavoriteTable> {
  const previous = running.get(key);
  const toggle = (async () => {
    const left = previous ? await previous : null;
    const table = left ?? (await getData<FavoriteTable>(key)) ?? [];
    const next = toggleFavorite(table, sectionIndex, itemIndex);
    setData(key, next);
    return next;
  })();
  const settled: Promise<FavoriteTable | null> = toggle.catch(() => null);
  running.set(key, settled);
  void settled.then(() => {
    if (running.get(key) === settled) running.delete(key);
  });
  return toggle;
}
