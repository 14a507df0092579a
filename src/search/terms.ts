// How text becomes search terms, the same way when the index is built and when a query is typed.

// Key symbols of the Mac shortcuts are words of their own: "⌘ ⇧F" is cmd, shift, f.
const KEY_SYMBOLS: Record<string, string> = {
  '⌘': 'cmd',
  '⇧': 'shift',
  '⌥': 'option',
  '⌃': 'ctrl',
  '←': 'left',
  '→': 'right',
  '↑': 'up',
  '↓': 'down',
  '↩': 'return',
  '⏎': 'return',
  '⌫': 'backspace',
  '⌦': 'delete',
  '⎋': 'esc',
  '⇥': 'tab',
};

// Other names a key goes by. Only the keys of a shortcut are indexed under them, so that "command"
// finds ⌘ while the word "control" in a lesson does not turn into a key.
const KEY_ALIASES: Record<string, string[]> = {
  cmd: ['command'],
  ctrl: ['control'],
  option: ['opt', 'alt'],
  esc: ['escape'],
  return: ['enter'],
  enter: ['return'],
  delete: ['del'],
  pgup: ['pageup'],
  pgdn: ['pagedown'],
};

// A key symbol, an error value (#N/A, #DIV/0!, #NAME?), or a word; a dotted name such as NORM.DIST
// stays one word. Anything else ("=", "(", ",") separates terms.
const TERM = /[⌘⇧⌥⌃←→↑↓↩⏎⌫⌦⎋⇥]|#[\p{L}][\p{L}\p{N}/_]*[!?]?|[\p{L}\p{N}]+(?:[._][\p{L}\p{N}]+)*/gu;

export function tokenize(text: string): string[] {
  // "$B$1" is the reference B1.
  const plain = text.replace(/\$(?=[\p{L}\p{N}])/gu, '');
  return Array.from(plain.matchAll(TERM), ([term]) => KEY_SYMBOLS[term] ?? term);
}

// Case and accents do not count: "Éte" and "ete" are one term.
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function indexTerms(term: string, field: string): string[] {
  const folded = fold(term);
  return field === 'keys' ? [folded, ...(KEY_ALIASES[folded] ?? [])] : [folded];
}

export function queryTerm(term: string): string | null {
  const folded = fold(term);
  return folded === '' ? null : folded;
}
