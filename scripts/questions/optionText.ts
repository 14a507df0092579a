// Checks of the option texts, which the app shows as HTML (and TeX), and their comparison with
// the values a formula engine computes.
import { parseFragment, type DefaultTreeAdapterMap } from 'parse5';

import { splitTex } from '../../src/quiz/latex';

type ChildNode = DefaultTreeAdapterMap['childNode'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];

// Inline markup that both display paths show as intended; nothing that loads, links or runs.
const ALLOWED_TAGS = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  'sub',
  'sup',
  'code',
  'kbd',
  'small',
  'br',
]);
const VOID_TAGS = new Set(['br']);
const ENTITY = /^&(#[0-9]+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

function childrenOf(node: ParentNode): ChildNode[] {
  return node.childNodes;
}

// Every fault that keeps an option from being the HTML the app expects.
export function htmlProblems(html: string): string[] {
  const problems: string[] = [];
  const fragment = parseFragment(html, {
    sourceCodeLocationInfo: true,
    onParseError: (error) => problems.push(`HTML error ${error.code} at ${error.startOffset}`),
  });
  const visit = (node: ChildNode) => {
    if (node.nodeName === '#text' && 'value' in node) {
      const location = node.sourceCodeLocation;
      const raw = location ? html.slice(location.startOffset, location.endOffset) : node.value;
      if (/[<>]/.test(raw)) problems.push(`a bare "<" or ">" (write &lt; or &gt;) in "${raw}"`);
      for (let at = raw.indexOf('&'); at >= 0; at = raw.indexOf('&', at + 1)) {
        if (!ENTITY.test(raw.slice(at))) {
          problems.push(`a bare "&" (write &amp;) in "${raw}"`);
          break;
        }
      }
      return;
    }
    if (!('tagName' in node)) {
      problems.push(`unexpected ${node.nodeName} in the option`);
      return;
    }
    if (!ALLOWED_TAGS.has(node.tagName)) problems.push(`<${node.tagName}> is not allowed`);
    if (node.attrs.length > 0) problems.push(`<${node.tagName}> must not carry attributes`);
    if (!VOID_TAGS.has(node.tagName) && !node.sourceCodeLocation?.endTag) {
      problems.push(`<${node.tagName}> is not closed`);
    }
    childrenOf(node).forEach(visit);
  };
  childrenOf(fragment).forEach(visit);
  return problems;
}

// The text a reader sees: tags dropped, entities decoded.
export function plainText(html: string): string {
  const collect = (node: ChildNode): string =>
    'value' in node && node.nodeName === '#text'
      ? node.value
      : 'childNodes' in node
        ? childrenOf(node).map(collect).join('')
        : '';
  return childrenOf(parseFragment(html)).map(collect).join('');
}

export type EngineValue = number | string | boolean | { error: string };

const NUMBER = /^[-+]?(\d{1,3}(,\d{3})+|\d+)?(\.\d+)?(%)?$/;
const ERROR_CODE = /^#[A-Z0-9/]+[!?]?$|^#N\/A$/;

// An option's text as a number: thousands separators ignored, a trailing % for hundredths.
export function optionNumber(text: string): number | null {
  const trimmed = text.trim();
  const match = NUMBER.exec(trimmed);
  if (!match || !/\d/.test(trimmed)) return null;
  const value = Number(trimmed.replace(/[,%]/g, ''));
  return match[4] ? value / 100 : value;
}

function sameNumber(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}

// Whether an option's text states the engine's value: numbers numerically, TRUE and FALSE as
// truth values, errors by their code, any other text exactly.
export function optionStates(html: string, value: EngineValue): boolean {
  const text = plainText(html).trim();
  if (typeof value === 'number') {
    const number = optionNumber(text);
    return number !== null && sameNumber(number, value);
  }
  if (typeof value === 'boolean') return text.toUpperCase() === (value ? 'TRUE' : 'FALSE');
  if (typeof value === 'object') return ERROR_CODE.test(text) && text === value.error;
  return text === value;
}

export function sameValue(a: EngineValue, b: EngineValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return sameNumber(a, b);
  if (typeof a === 'object' && typeof b === 'object') return a.error === b.error;
  return a === b;
}

export function showValue(value: EngineValue): string {
  return typeof value === 'object' ? value.error : JSON.stringify(value);
}

// A "$" always opens TeX. It is taken as intended only inside a balanced fragment that reads like
// a formula: not "$A$1" (a cell reference: the closing "$" followed by a digit) and not
// "$5 and $" (money: a fragment that starts or ends with a space).
export function bareDollarProblems(option: string): string[] {
  const problems: string[] = [];
  const { plain, fragments } = splitTex(option);
  if (plain.some((piece) => piece.includes('$'))) {
    problems.push('a "$" without a partner (write &#36; for a dollar sign)');
  }
  for (const fragment of fragments) {
    if (!fragment.source.startsWith('$')) continue;
    if (/^\d/.test(option.slice(fragment.end))) {
      problems.push(
        `"${fragment.source}" followed by a digit reads as a cell reference (write &#36;)`,
      );
    } else if (/^\s|\s$/.test(fragment.tex)) {
      problems.push(
        `"${fragment.source}" begins or ends with a space, as money does (write &#36;)`,
      );
    }
  }
  return problems;
}

// question_text is shown as plain text: markup, entities or TeX delimiters would show literally.
export function questionTextProblems(text: string): string[] {
  const problems: string[] = [];
  if (/<\/?[a-z][^>]*>/i.test(text)) problems.push('holds an HTML tag');
  if (/&(#\d+|#x[0-9a-f]+|[a-z]+);/i.test(text)) problems.push('holds an HTML entity');
  if (/\\\(|\\\[|\$[^$]*\\[a-z]+[^$]*\$/i.test(text)) problems.push('holds TeX');
  return problems;
}
