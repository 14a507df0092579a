// Builds the pages: every Markdown source of a lesson, a function or a formula becomes one HTML page in the
// flat packaged folder, named exactly as the catalogues name it, wrapped in the one page template.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Marked, type Tokens } from 'marked';
import { parseFragment, type DefaultTreeAdapterMap } from 'parse5';

import { tutorialCatalogue } from '../../src/reference/tutorialCatalogue';
import type { Catalogue, TutorialItem } from '../../src/reference/types';
import { PACKAGED_DIR, ROOT } from '../paths';
import {
  checkFunctionPage,
  FUNCTIONS_DIR,
  functionItems,
  readFunctionSource,
  type FunctionPageReport,
  type FunctionSource,
} from './functionPages';
import {
  checkFormulaPage,
  FORMULAS_DIR,
  readFormulaSources,
  type FormulaPageReport,
} from './formulaPages';
import { readDifferences } from './pageParts';
import { escapeHtml, parseSheet, renderSheet } from './sheet';

const LESSONS_DIR = join(ROOT, 'content', 'lessons');
const PAGE_DIR = join(ROOT, 'content', 'page');

export interface PageSource {
  file: string;
  page: string;
  title: string;
  markdown: string;
}

export function readLessonSources(dir = LESSONS_DIR): PageSource[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.md'))
    .sort()
    .map((name) => {
      const file = join(dir, name);
      const text = readFileSync(file, 'utf8');
      const firstLine = text.split('\n', 1)[0];
      if (!firstLine.startsWith('# ')) {
        throw new Error(`${file}: the first line must be "# " followed by the lesson's title`);
      }
      return {
        file,
        page: `${name.slice(0, -'.md'.length)}.html`,
        title: firstLine.slice(2).trim(),
        markdown: text,
      };
    });
}

function markdownRenderer(file: string): Marked {
  const marked = new Marked({ gfm: true });
  marked.use({
    renderer: {
      code({ text, lang }: Tokens.Code) {
        if (lang !== 'sheet') return false;
        try {
          return renderSheet(parseSheet(text));
        } catch (error) {
          throw new Error(`${file}: ${(error as Error).message}`);
        }
      },
      // Wide Markdown tables scroll sideways instead of widening the page.
      table(token: Tokens.Table) {
        const cell = (c: Tokens.TableCell, tag: string) =>
          `<${tag}${c.align ? ` style="text-align:${c.align}"` : ''}>${this.parser.parseInline(c.tokens)}</${tag}>`;
        const head = `<tr>${token.header.map((c) => cell(c, 'th')).join('')}</tr>`;
        const rows = token.rows.map((row) => `<tr>${row.map((c) => cell(c, 'td')).join('')}</tr>`);
        return `<div class="scroll"><table><thead>${head}</thead><tbody>${rows.join('')}</tbody></table></div>\n`;
      },
    },
  });
  return marked;
}

// The links at the end of a lesson to the lessons before and after it in catalogue order; the
// first lesson has no previous one and the last no next one.
export function lessonNavigation(
  page: string,
  catalogue: Catalogue<TutorialItem> = tutorialCatalogue,
): string {
  const lessons = catalogue.flatMap((section) => section.data);
  const at = lessons.findIndex((item) => item.fileName === page);
  if (at < 0) return '';
  const link = (item: TutorialItem | undefined, rel: string, label: string) =>
    item
      ? `<a class="${rel}" href="${encodeURI(item.fileName)}">${label}: ${escapeHtml(item.bai)}</a>`
      : '';
  const links = [
    link(lessons[at - 1], 'previous', 'Previous'),
    link(lessons[at + 1], 'next', 'Next'),
  ];
  return `\n<div class="page-nav">${links.join('')}</div>\n`;
}

export function renderPage(source: PageSource, template: string, after = ''): string {
  const body =
    (markdownRenderer(source.file).parse(source.markdown, { async: false }) as string) + after;
  // Replacer functions, so that "$&" and the like in a lesson stay as written.
  return template
    .replace('{{title}}', () => escapeHtml(source.title))
    .replace('{{body}}', () => body);
}

// Links of a built page that lead neither to a packaged page nor to the internet.
export function linkFaults(html: string, packaged: Set<string>): string[] {
  const faults: string[] = [];
  for (const match of html.matchAll(/<a\s[^>]*?href="([^"]*)"/g)) {
    const href = match[1].replace(/&amp;/g, '&');
    if (/^https:\/\//i.test(href) || href.startsWith('#')) continue;
    let name = href.split('#')[0];
    try {
      name = decodeURI(name);
    } catch {
      // kept as written: it then names no page
    }
    if (!packaged.has(name)) faults.push(`links to "${href}", which is not a packaged page`);
  }
  return faults;
}

// What a page may hold: the markup our Markdown makes, and nothing that runs, loads or restyles.
const PAGE_TAGS = new Set(
  (
    'main h1 h2 h3 h4 p ul ol li table thead tbody tr th td code pre kbd b strong em i u sub sup ' +
    'small br hr a span div figure figcaption blockquote del'
  ).split(' '),
);
type ChildNode = DefaultTreeAdapterMap['childNode'];
const CELL_ALIGN = /^text-align:(left|right|center)$/;

function attributeAllowed(tag: string, name: string, value: string): boolean {
  if (name === 'class') return true;
  if (name === 'href') return tag === 'a';
  if (name === 'start') return tag === 'ol' && /^\d+$/.test(value);
  if (name === 'style') return (tag === 'th' || tag === 'td') && CELL_ALIGN.test(value);
  return false;
}

// Markup of a built page's body that is not on the allow-list: a script, an event attribute, a
// frame, a style of its own.
export function markupFaults(html: string): string[] {
  const faults = new Set<string>();
  const visit = (node: ChildNode) => {
    if (!('tagName' in node)) return;
    if (!PAGE_TAGS.has(node.tagName)) faults.add(`<${node.tagName}> is not allowed in a page`);
    for (const { name, value } of node.attrs) {
      if (!attributeAllowed(node.tagName, name, value)) {
        faults.add(`the attribute ${name} of <${node.tagName}> is not allowed in a page`);
      }
    }
    node.childNodes.forEach(visit);
  };
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? html;
  parseFragment(body).childNodes.forEach(visit);
  return [...faults];
}

export interface RenderedPages {
  html: Map<string, string>;
  reports: FunctionPageReport[];
  formulaReports: FormulaPageReport[];
  faults: string[];
}

// Every page the app packages, rendered, with every fault that keeps one from shipping.
export function renderAllPages(
  functionsDir = FUNCTIONS_DIR,
  formulasDir = FORMULAS_DIR,
): RenderedPages {
  const template = readFileSync(join(PAGE_DIR, 'template.html'), 'utf8');
  const faults: string[] = [];
  const items = functionItems();
  const slugs = new Set(items.map((entry) => entry.slug));
  for (const name of readdirSync(functionsDir).filter((file) => file.endsWith('.md'))) {
    if (!slugs.has(name.slice(0, -'.md'.length))) {
      faults.push(`${join(functionsDir, name)}: no function item is titled for this file`);
    }
  }
  const functionSources: FunctionSource[] = [];
  for (const entry of items) {
    const source = readFunctionSource(functionsDir, entry.slug);
    if (source) functionSources.push(source);
    else
      faults.push(
        `${join(functionsDir, `${entry.slug}.md`)}: missing, the page of "${entry.item.bai}"`,
      );
  }
  const differences = readDifferences();
  const reports = functionSources.map((source) => checkFunctionPage(source, differences));
  for (const report of reports) {
    faults.push(
      ...[...report.faults, ...report.secondOpinions].map(
        (fault) => `${report.source.file}: ${fault}`,
      ),
    );
  }
  // Formula pages arrive section by section: those written are built, and an item without its
  // page shows the app's "not available" message.
  const formulas = readFormulaSources(formulasDir);
  faults.push(...formulas.faults);
  const formulaReports = formulas.sources.map((source) => checkFormulaPage(source, differences));
  const allReports = [...reports, ...formulaReports];
  for (const report of formulaReports) {
    faults.push(
      ...[...report.faults, ...report.secondOpinions].map(
        (fault) => `${report.source.file}: ${fault}`,
      ),
    );
  }
  const used = new Set(allReports.flatMap((report) => report.differences));
  for (const entry of differences) {
    if (!used.has(entry)) {
      const what =
        'function' in entry ? entry.function : `${entry.page} ${entry.cell} ${entry.formula}`;
      faults.push(`engine difference for ${what} no longer applies`);
    }
  }

  const lessons = readLessonSources();
  const sources: PageSource[] = [...lessons, ...functionSources, ...formulas.sources];
  const packaged = new Set(sources.map((source) => source.page));
  const html = new Map<string, string>();
  for (const source of sources) {
    try {
      const after = lessons.includes(source) ? lessonNavigation(source.page) : '';
      const page = renderPage(source, template, after);
      faults.push(
        ...[...markupFaults(page), ...linkFaults(page, packaged)].map(
          (fault) => `${source.file}: ${fault}`,
        ),
      );
      html.set(source.page, page);
    } catch (error) {
      faults.push((error as Error).message);
    }
  }
  return { html, reports, formulaReports, faults };
}

export interface EngineCounts {
  worksheetPages: number;
  engineChecked: number;
  handChecked: string[];
  formulaPages: number;
  // Running numbers of the formula pages whose examples the engines checked.
  formulaChecked: number[];
}

export function engineCounts(rendered: RenderedPages): EngineCounts {
  const { reports, formulaReports } = rendered;
  const worksheet = reports.filter((report) => report.source.kind === 'worksheet');
  return {
    worksheetPages: worksheet.length,
    engineChecked: worksheet.filter((report) => report.engineChecked).length,
    handChecked: [...reports, ...formulaReports]
      .filter((report) => report.hand.length > 0)
      .map((report) => `${report.source.title} (${report.hand[0]})`),
    formulaPages: formulaReports.length,
    formulaChecked: formulaReports
      .filter((report) => report.engineChecked)
      .map((report) => report.source.item.stt),
  };
}

export function buildPages(outDir = PACKAGED_DIR): { count: number; counts: EngineCounts } {
  const rendered = renderAllPages();
  if (rendered.faults.length > 0) {
    throw new Error(`pages refused:\n  ${rendered.faults.join('\n  ')}`);
  }
  mkdirSync(outDir, { recursive: true });
  // Pages whose source was removed must not stay behind and ship.
  for (const name of readdirSync(outDir)) {
    if (/\.html?$/.test(name)) rmSync(join(outDir, name));
  }
  for (const shared of ['page.css', 'frame-bridge.js']) {
    copyFileSync(join(PAGE_DIR, shared), join(outDir, shared));
  }
  for (const [page, html] of rendered.html) writeFileSync(join(outDir, page), html);
  return { count: rendered.html.size, counts: engineCounts(rendered) };
}
