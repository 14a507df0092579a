// Builds the lesson pages: every Markdown source in content/lessons becomes one HTML page in the
// flat packaged folder, named exactly as the catalogues name it, wrapped in the one page template.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Marked, type Tokens } from 'marked';

import { PACKAGED_DIR, ROOT } from '../paths';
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

export function renderPage(source: PageSource, template: string): string {
  const body = markdownRenderer(source.file).parse(source.markdown, { async: false }) as string;
  // Replacer functions, so that "$&" and the like in a lesson stay as written.
  return template
    .replace('{{title}}', () => escapeHtml(source.title))
    .replace('{{body}}', () => body);
}

export function buildPages(outDir = PACKAGED_DIR): number {
  const template = readFileSync(join(PAGE_DIR, 'template.html'), 'utf8');
  mkdirSync(outDir, { recursive: true });
  // Pages whose source was removed must not stay behind and ship.
  for (const name of readdirSync(outDir)) {
    if (/\.html?$/.test(name)) rmSync(join(outDir, name));
  }
  copyFileSync(join(PAGE_DIR, 'page.css'), join(outDir, 'page.css'));
  const sources = readLessonSources();
  for (const source of sources) {
    writeFileSync(join(outDir, source.page), renderPage(source, template));
  }
  return sources.length;
}
