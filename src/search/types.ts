// What the packaged search index holds beside the library's own index: one record per result.
export type SearchKind = 'lesson' | 'function' | 'formula' | 'shortcut';

export interface PageDocument {
  id: number;
  kind: Exclude<SearchKind, 'shortcut'>;
  title: string;
  // The page's body, which the snippet is cut from.
  text: string;
  // The page's file name in the packaged folder.
  file: string;
}

// A shortcut's row shows its keys, as the catalogue writes them, and no snippet.
export interface ShortcutDocument {
  id: number;
  kind: 'shortcut';
  title: string;
  win: string;
  mac: string;
}

export type SearchDocument = PageDocument | ShortcutDocument;

// The fields that are indexed for each document; only `text` and what identifies a result are stored.
export interface IndexedFields {
  id: number;
  title: string;
  headings: string;
  code: string;
  text: string;
  keys: string;
}
