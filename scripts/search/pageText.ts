// Reads a built page for the search index: its headings, its text as a learner reads it (without
// the title, which the catalogue gives), and the formulas and function names of its examples.
import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['childNode'];
type Element = DefaultTreeAdapterMap['element'];

export interface PageText {
  headings: string[];
  text: string;
  formulas: string[];
  functions: string[];
}

const BLOCKS = new Set(
  'main h1 h2 h3 h4 p ul ol li table thead tbody tr th td pre figure figcaption blockquote div br hr'.split(
    ' ',
  ),
);
const FUNCTION_CALL = /\b([A-Z][A-Z0-9]*(?:\.[A-Z0-9]+)*)\s*\(/g;

const isElement = (node: Node): node is Element => 'tagName' in node;
const classes = (node: Element) =>
  (node.attrs.find((attr) => attr.name === 'class')?.value ?? '').split(/\s+/);

function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  if (!isElement(node)) return '';
  return node.childNodes.map(textOf).join('');
}

type ParentNode = DefaultTreeAdapterMap['parentNode'];

function find(
  node: Node | ParentNode,
  test: (element: Element) => boolean,
  found: Element[] = [],
): Element[] {
  if ('tagName' in node && test(node)) found.push(node);
  if ('childNodes' in node) for (const child of node.childNodes) find(child, test, found);
  return found;
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

export function readPageText(html: string): PageText {
  const document = parse(html);
  const main = find(document, (element) => element.tagName === 'main')[0];
  if (!main) throw new Error('the page has no <main>');

  const parts: string[] = [];
  // The worksheet grid is cell values, column letters and row numbers: its caption and formula
  // list say what it shows. Links to the neighbouring lessons name other pages.
  const skipped = (element: Element) =>
    element.tagName === 'h1' ||
    (element.tagName === 'table' && classes(element).includes('sheet')) ||
    classes(element).includes('page-nav');
  const walk = (node: Node) => {
    if (node.nodeName === '#text') {
      parts.push((node as DefaultTreeAdapterMap['textNode']).value);
      return;
    }
    if (!isElement(node) || skipped(node)) return;
    const block = BLOCKS.has(node.tagName);
    if (block) parts.push(' ');
    node.childNodes.forEach(walk);
    if (block) parts.push(' ');
  };
  walk(main);

  const headings = find(main, (element) => /^h[2-4]$/.test(element.tagName)).map((element) =>
    squeeze(textOf(element)),
  );
  const formulas = [
    ...new Set(
      find(main, (element) => element.tagName === 'code' || classes(element).includes('formula'))
        .map((element) => squeeze(textOf(element)))
        .filter((text) => text !== ''),
    ),
  ];
  const functions = [
    ...new Set(
      formulas.flatMap((formula) => Array.from(formula.matchAll(FUNCTION_CALL), (m) => m[1])),
    ),
  ];
  return { headings, text: squeeze(parts.join('')), formulas, functions };
}
