import MiniSearch, { type Options, type SearchOptions } from 'minisearch';

import { fold, indexTerms, queryTerm, tokenize } from './terms';
import type { IndexedFields, SearchDocument } from './types';

// The packaged index: the documents a result shows, and MiniSearch's own index over them. The
// version changes whenever the options below change the meaning of the stored index.
export const SEARCH_INDEX_FILE = 'search-index.json';
const FORMAT = 3;

interface IndexFile {
  format: number;
  documents: SearchDocument[];
  index: unknown;
}

const FIELDS: (keyof IndexedFields)[] = ['title', 'headings', 'code', 'text', 'keys'];
const BOOST = { title: 6, keys: 4, headings: 2, code: 2, text: 1 };
const MAX_RESULTS = 50;

const OPTIONS: Options<IndexedFields> = {
  fields: FIELDS,
  idField: 'id',
  tokenize,
  processTerm: (term, field) => indexTerms(term, field ?? ''),
};

// A term is matched as the start of a word from two letters on, and with one typo from four.
const SEARCH: SearchOptions = {
  combineWith: 'AND',
  prefix: (term) => term.length >= 2,
  fuzzy: (term) => (term.length >= 4 ? 1 : false),
  processTerm: queryTerm,
  tokenize,
};

const MODIFIERS = new Set(['ctrl', 'control', 'shift', 'alt', 'option', 'opt', 'cmd', 'command']);
const KEYS = new Set([
  ...MODIFIERS,
  'fn',
  'tab',
  'enter',
  'return',
  'esc',
  'escape',
  'space',
  'delete',
  'del',
  'backspace',
  'home',
  'end',
  'pgup',
  'pgdn',
  'up',
  'down',
  'left',
  'right',
  'insert',
]);

// "ctrl n" or "⌘ ⇧ L" reads as a key combination: then a shortcut's keys count most.
function isKeyQuery(query: string): boolean {
  const terms = tokenize(query).map(fold);
  return (
    terms.some((term) => MODIFIERS.has(term)) &&
    terms.every((term) => KEYS.has(term) || term.length === 1 || /^f\d{1,2}$/.test(term))
  );
}

export function buildIndexFile(sources: { stored: SearchDocument; indexed: IndexedFields }[]) {
  const index = new MiniSearch<IndexedFields>(OPTIONS);
  index.addAll(sources.map((source) => source.indexed));
  const file: IndexFile = {
    format: FORMAT,
    documents: sources.map((source) => source.stored),
    index: index.toJSON(),
  };
  return JSON.stringify(file);
}

export interface SnippetPart {
  text: string;
  match: boolean;
}

// A result names the terms of the document that matched; its title and snippet are marked up
// only when a row shows it, since most results of a keystroke are never drawn.
export interface SearchResult {
  document: SearchDocument;
  terms: string[];
}

export interface LoadedIndex {
  search(query: string): SearchResult[];
}

// Reads the packaged index; a file of another format or a damaged one is refused with a reason.
export function loadIndex(text: string): LoadedIndex {
  const file = JSON.parse(text) as Partial<IndexFile>;
  if (file.format !== FORMAT || !Array.isArray(file.documents) || !file.index) {
    throw new Error('the search index is not of this version of the app');
  }
  const documents = file.documents;
  const index = MiniSearch.loadJS<IndexedFields>(
    file.index as Parameters<typeof MiniSearch.loadJS>[0],
    OPTIONS,
  );
  return {
    search(query) {
      if (tokenize(query).every((term) => queryTerm(term) === null)) return [];
      const boost = isKeyQuery(query) ? { ...BOOST, keys: BOOST.keys * 5 } : BOOST;
      return index
        .search(query, { ...SEARCH, boost })
        .slice(0, MAX_RESULTS)
        .map((hit) => ({ document: documents[hit.id as number], terms: hit.terms }));
    },
  };
}

// The text folded for matching, and for each folded character the position it came from.
function foldWithPositions(text: string): { folded: string; from: number[] } {
  const chars: string[] = [];
  const from: number[] = [];
  let position = 0;
  for (const char of text) {
    // Plain ASCII folds to itself in lower case; only other characters go through Unicode.
    const part = char.charCodeAt(0) < 128 ? char.toLowerCase() : fold(char);
    chars.push(part);
    for (let i = 0; i < part.length; i++) from.push(position);
    position += char.length;
  }
  from.push(text.length);
  return { folded: chars.join(''), from };
}

const WORD = /[\p{L}\p{N}]/u;

// Where the terms start words in the text, as [start, end) ranges of the text, in order.
function matches(text: string, terms: string[]): [number, number][] {
  const { folded, from } = foldWithPositions(text);
  const ranges: [number, number][] = [];
  for (const term of terms) {
    if (term === '') continue;
    for (let at = folded.indexOf(term); at >= 0; at = folded.indexOf(term, at + 1)) {
      const before = folded[at - 1];
      const after = folded[at + term.length];
      if ((before && WORD.test(before)) || (after && WORD.test(after))) continue;
      ranges.push([from[at], from[at + term.length]]);
    }
  }
  ranges.sort((a, b) => a[0] - b[0]);
  return ranges.filter((range, i) => i === 0 || range[0] >= ranges[i - 1][1]);
}

function parts(text: string, ranges: [number, number][], offset = 0): SnippetPart[] {
  const result: SnippetPart[] = [];
  let at = offset;
  for (const [start, end] of ranges) {
    if (start > at) result.push({ text: text.slice(at, start), match: false });
    result.push({ text: text.slice(start, end), match: true });
    at = end;
  }
  if (at < text.length) result.push({ text: text.slice(at), match: false });
  return result;
}

export function highlight(text: string, terms: string[]): SnippetPart[] {
  return parts(text, matches(text, terms));
}

const BEFORE = 30;
const LENGTH = 120;

// A line of the text around the first match: a few words before it, the rest after it.
export function snippet(text: string, terms: string[]): SnippetPart[] {
  const ranges = matches(text, terms);
  const first = ranges[0]?.[0] ?? 0;
  let start = Math.max(0, first - BEFORE);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    start = space >= 0 && space < first ? space + 1 : first;
  }
  let end = Math.min(text.length, start + LENGTH);
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    if (space > first) end = space;
  }
  const shown = ranges.filter(([s, e]) => s >= start && e <= end);
  const line = parts(text.slice(0, end), shown, start);
  if (start > 0) line.unshift({ text: '… ', match: false });
  if (end < text.length) line.push({ text: ' …', match: false });
  return line;
}
