import katex from 'katex';

// A TeX fragment in an option text: \( … \), \[ … \] or $ … $, tried in that order at each
// position, each holding the shortest run of at least one character (line breaks included). Kept
// non-global, so that no search starts where an earlier one stopped.
const FRAGMENT = /\\\(([\s\S]+?)\\\)|\\\[([\s\S]+?)\\\]|\$([\s\S]+?)\$/;

export interface TexFragment {
  // The fragment as written, delimiters included.
  source: string;
  // What stands between the delimiters.
  tex: string;
  start: number;
  end: number;
}

export interface TexSplit {
  // One more plain piece than there are fragments; a piece may be empty.
  plain: string[];
  fragments: TexFragment[];
}

export function splitTex(text: string): TexSplit {
  const plain: string[] = [];
  const fragments: TexFragment[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(FRAGMENT, 'g'))) {
    const start = match.index;
    const source = match[0];
    plain.push(text.slice(last, start));
    fragments.push({
      source,
      tex: match[1] ?? match[2] ?? match[3],
      start,
      end: start + source.length,
    });
    last = start + source.length;
  }
  plain.push(text.slice(last));
  return { plain, fragments };
}

export function isTex(text: string | null | undefined): boolean {
  return !!text && FRAGMENT.test(text);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

// Bounds on what one option may ask of the renderer: sizes of at most 10 em, at most 100 macro
// expansions, and no more than 2,000 characters of TeX; an option past them stands as text.
const MAX_TEX = 2000;
export const TEX_LIMITS = { maxSize: 10, maxExpand: 100 } as const;

// Invalid TeX comes back as KaTeX's own error rendering of the source. Should KaTeX throw all the
// same, the fragment stands as written, escaped so that it cannot turn into markup.
function typeset(fragment: TexFragment): string {
  if (fragment.tex.length > MAX_TEX) return escapeHtml(fragment.source);
  try {
    return katex.renderToString(fragment.tex, {
      throwOnError: false,
      trust: false,
      ...TEX_LIMITS,
    });
  } catch {
    return escapeHtml(fragment.source);
  }
}

// The plain pieces are HTML already, so they go in unescaped.
function plainSpan(piece: string): string {
  return `<span style="color:black;font-size:0.91em;">${piece}</span>`;
}

export function texToHtml(text: string): string {
  const { plain, fragments } = splitTex(text);
  let html = '';
  plain.forEach((piece, index) => {
    html += plainSpan(piece);
    const fragment = fragments[index];
    if (fragment) html += `<span>${typeset(fragment)}</span>`;
  });
  return html;
}

// Empty text has nothing to convert and answers null at once. Otherwise the HTML is delivered
// after the call has returned, never within it.
export function latexString(text: string | null | undefined): Promise<string> | null {
  if (!text) return null;
  return Promise.resolve(text).then(texToHtml);
}
