// What the packaged search index holds beside the library's own index: one record per result.
export type SearchKind = 'lesson' | 'function' | 'formula' | 'shortcut';

export interface SearchDocument {
  id: number;
  kind: SearchKind;
  title: string;
  // Text the snippet is cut from: a page's body, or a shortcut's section.
  text: string;
  // A page's file name in the packaged folder.
  file?: string;
  // A shortcut's keys, as the catalogue writes them.
  win?: string;
  mac?: string;
}

// The fields that are indexed for each document; only `text` and what identifies a result are stored.
export interface IndexedFields {
  id: number;
  title: string;
  headings: string;
  code: string;
  text: string;
  keys: string;
}
