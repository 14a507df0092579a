import { keyValueStore } from '../platform/keyValueStore';
import { KEY_STORAGE } from './AppConfig';

// Favourites of one catalogue: indexed by section position, each entry the item positions in
// the order they were starred. Sections never starred are holes, stored as null.
export type FavoriteTable = (number[] | null)[];

// How long a favourites toggle waits for the store to answer a read or a write before it counts
// as failed, so that one request that never answers cannot hold up every later star press.
export const STORE_WAIT_MS = 5000;

const storedKey = (key: string) => `${KEY_STORAGE.NUMBER_TEST}${key}`;

// The JSON text of a value, or undefined for one that JSON cannot encode.
function encode(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

// Starts the write and returns at once; a value that cannot be encoded, or a failed write, is
// dropped: the next read yields what was stored before.
export function setData(key: string, value: unknown): void {
  const text = encode(value);
  if (text === undefined) return;
  keyValueStore.setItem(storedKey(key), text).catch(() => undefined);
}

// For callers that show what was kept: completes once the store has the value, and fails when
// the value cannot be encoded or the store rejects the write.
export async function storeData(key: string, value: unknown): Promise<void> {
  const text = encode(value);
  if (text === undefined) throw new TypeError(`${key}: the value cannot be stored as JSON`);
  await keyValueStore.setItem(storedKey(key), text);
}

// Null for a key never written; fails on a read error or on stored text that is not JSON.
export async function getData<T = unknown>(key: string): Promise<T | null> {
  const text = await keyValueStore.getItem(storedKey(key));
  if (text === null) return null;
  return JSON.parse(text) as T;
}

// The stored value as `accept` reads it: null for a key never written, for stored text that is
// not JSON and for a value `accept` refuses. Fails only when the store cannot be read.
export async function readData<T>(
  key: string,
  accept: (value: unknown) => T | null,
): Promise<T | null> {
  const text = await keyValueStore.getItem(storedKey(key));
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return accept(value);
}

const isPosition = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

// The well-formed part of a stored table: sections that are lists of whole numbers. Anything
// else (a value written by hand, or damaged) counts as no favourites for its section, and a
// value that is not a list at all as no favourites.
export function wellFormedFavorites(value: unknown): FavoriteTable {
  if (!Array.isArray(value)) return [];
  return Array.from(value, (section: unknown) =>
    Array.isArray(section) && section.every(isPosition) ? [...(section as number[])] : null,
  );
}

export async function readFavorites(key: string): Promise<FavoriteTable> {
  return (await readData(key, wellFormedFavorites)) ?? [];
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

// The request, or a failure once it has not answered within STORE_WAIT_MS.
function withinWait<T>(request: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the store did not answer the ${what} in time`)),
      STORE_WAIT_MS,
    );
  });
  return Promise.race([request, expired]).finally(() => clearTimeout(timer));
}

// Toggles of one catalogue run one after another: a toggle that arrives while another is still
// running starts from the table that one stored, not from a read that would miss its write. A
// toggle that failed leaves nothing behind, so the next one reads the store again.
const running = new Map<string, Promise<FavoriteTable | null>>();

// Completes with the new table once it is stored; fails, having changed nothing, when the store
// rejects the read or the write or does not answer within STORE_WAIT_MS.
export function addFavorite(
  key: string,
  sectionIndex: number,
  itemIndex: number,
): Promise<FavoriteTable> {
  const previous = running.get(key);
  const toggle = (async () => {
    const left = previous ? await previous : null;
    const table = left ?? (await withinWait(readFavorites(key), 'read'));
    const next = toggleFavorite(table, sectionIndex, itemIndex);
    await withinWait(storeData(key, next), 'write');
    return next;
  })();
  const settled: Promise<FavoriteTable | null> = toggle.catch(() => null);
  running.set(key, settled);
  void settled.then(() => {
    if (running.get(key) === settled) running.delete(key);
  });
  return toggle;
}
