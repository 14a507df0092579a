// Worked examples in lesson sources are small worksheets written as text (see content/README.md);
// this turns one into an HTML table with column letters and row numbers.

export interface Sheet {
  caption?: string;
  start: { column: number; row: number };
  active?: { column: number; row: number };
  rows: string[][];
}

const OPTIONS = new Set(['caption', 'start', 'active']);

export function columnLetters(column: number): string {
  let letters = '';
  for (let n = column + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
}

export function parseCell(ref: string): { column: number; row: number } {
  const match = /^([A-Z]{1,3})([1-9][0-9]*)$/.exec(ref.trim());
  if (!match) throw new Error(`"${ref}" is not a cell reference such as B2`);
  const column = [...match[1]].reduce((n, letter) => n * 26 + letter.charCodeAt(0) - 64, 0) - 1;
  return { column, row: Number(match[2]) };
}

export function parseSheet(source: string): Sheet {
  const lines = source.replace(/\s+$/, '').split('\n');
  const divider = lines.indexOf('---');
  const optionLines = divider >= 0 ? lines.slice(0, divider) : [];
  const rowLines = divider >= 0 ? lines.slice(divider + 1) : lines;
  const sheet: Sheet = { start: { column: 0, row: 1 }, rows: [] };
  for (const line of optionLines) {
    const match = /^(\w+):\s*(.*)$/.exec(line);
    if (!match || !OPTIONS.has(match[1])) throw new Error(`unknown sheet option line "${line}"`);
    const [, name, value] = match;
    if (name === 'caption') sheet.caption = value;
    else if (name === 'start') sheet.start = parseCell(value);
    else sheet.active = parseCell(value);
  }
  sheet.rows = rowLines.map((line) => line.split('|').map((cell) => cell.trim()));
  if (sheet.rows.length === 0 || sheet.rows.every((row) => row.every((cell) => cell === ''))) {
    throw new Error('a sheet needs at least one row of cells');
  }
  return sheet;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const NUMBER = /^[-+]?(\d{1,3}(,\d{3})+|\d+)?(\.\d+)?%?$/;

function cellClass(text: string, active: boolean): string {
  const classes = [];
  if (text.startsWith('=')) classes.push('formula');
  else if (text !== '' && NUMBER.test(text)) classes.push('number');
  if (active) classes.push('active');
  return classes.length ? ` class="${classes.join(' ')}"` : '';
}

export function renderSheet(sheet: Sheet): string {
  const width = Math.max(...sheet.rows.map((row) => row.length));
  const columns = Array.from({ length: width }, (_, i) => sheet.start.column + i);
  const isActive = (column: number, row: number) =>
    sheet.active?.column === column && sheet.active?.row === row;
  const head = columns
    .map((column) => {
      const active = sheet.active?.column === column ? ' class="active-col"' : '';
      return `<th${active}>${columnLetters(column)}</th>`;
    })
    .join('');
  const body = sheet.rows
    .map((cells, offset) => {
      const row = sheet.start.row + offset;
      const rowHead = sheet.active?.row === row ? '<th class="active-row">' : '<th>';
      const tds = columns
        .map((column, i) => {
          const text = cells[i] ?? '';
          return `<td${cellClass(text, isActive(column, row))}>${escapeHtml(text)}</td>`;
        })
        .join('');
      return `<tr>${rowHead}${row}</th>${tds}</tr>`;
    })
    .join('\n');
  const caption = sheet.caption ? `\n<figcaption>${escapeHtml(sheet.caption)}</figcaption>` : '';
  return (
    `<figure class="sheet-figure"><div class="scroll"><table class="sheet">\n` +
    `<thead><tr><th></th>${head}</tr></thead>\n<tbody>\n${body}\n</tbody></table></div>` +
    `${caption}</figure>\n`
  );
}
