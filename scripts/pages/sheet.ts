// Worked examples in lesson sources are small worksheets written as text (see content/README.md);
// this turns one into an HTML table with column letters and row numbers.

export interface Sheet {
  caption?: string;
  start: { column: number; row: number };
  active?: { column: number; row: number };
  // Why the stated results of this block are checked by hand rather than by an engine.
  hand?: string;
  // The date and time that TODAY() and NOW() give in this example, as written.
  today?: string;
  // A conditional-formatting rule or a validation rule: its formula as typed for the top-left
  // cell of the range it applies to, and what the example says it does.
  rule?: SheetRule;
  // The worksheet's name when a page's blocks are the sheets of one workbook.
  sheet?: string;
  // Defined names of the workbook: what each refers to, as typed in the Name Manager.
  names?: { name: string; refersTo: string }[];
  rows: string[][];
}

export type SheetRule =
  | { kind: 'format'; formula: string; applies: string; highlights: string[] }
  | { kind: 'validation'; formula: string; applies: string; accepts: string[]; rejects: string[] };

// One cell of a block as written: a formula may state the result Excel shows ("=A1*2 => 4"), and
// a formula in braces was entered with Ctrl+Shift+Enter.
export interface SheetCell {
  formula?: string;
  array?: boolean;
  result?: string;
  // An entry kept as text by a leading apostrophe, which the grid does not show.
  text?: boolean;
  // What the grid shows: the stated result, the formula when none is stated, or the entry.
  shown: string;
}

const OPTIONS = new Set(['caption', 'start', 'active', 'hand', 'today', 'sheet', 'names']);
const NAME = /^[A-Za-z_\\][A-Za-z0-9_.]*$/;

// "Rate = $B$2; Regions = Sales!$A$2:$A$9"
function readNames(text: string): { name: string; refersTo: string }[] {
  return text.split(';').map((definition) => {
    const at = definition.indexOf('=');
    const name = definition.slice(0, at).trim();
    const refersTo = definition.slice(at + 1).trim();
    if (at < 0 || !NAME.test(name) || refersTo === '') {
      throw new Error(`"${definition.trim()}" is not a name definition such as Rate = $B$2`);
    }
    return { name, refersTo };
  });
}
const RULE_OPTIONS = new Set([
  'format',
  'validation',
  'applies',
  'highlights',
  'accepts',
  'rejects',
]);
const STATED = ' => ';

// Stated text results keep their spaces, or are empty, in double quotes.
export function statedText(result: string): string {
  return /^".*"$/.test(result) ? result.slice(1, -1) : result;
}

export function readCell(text: string): SheetCell {
  const at = text.lastIndexOf(STATED);
  const written = at >= 0 && /^\{?=/.test(text) ? text.slice(0, at).trim() : text;
  const result = written === text ? undefined : text.slice(at + STATED.length).trim();
  const braced = /^\{(=[\s\S]*)\}$/.exec(written);
  if (braced || written.startsWith('=')) {
    if (result === '') throw new Error(`"${text}" states no result after "=>"`);
    return {
      formula: braced ? braced[1] : written,
      array: Boolean(braced),
      result,
      shown: result === undefined ? written : statedText(result),
    };
  }
  return text.startsWith("'") ? { shown: text.slice(1), text: true } : { shown: text };
}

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
  const rule: Record<string, string> = {};
  for (const line of optionLines) {
    const match = /^(\w+):\s*(.*)$/.exec(line);
    if (match && RULE_OPTIONS.has(match[1])) {
      rule[match[1]] = match[2].trim();
      continue;
    }
    if (!match || !OPTIONS.has(match[1])) throw new Error(`unknown sheet option line "${line}"`);
    const [, name, value] = match;
    if (name === 'caption') sheet.caption = value;
    else if (name === 'start') sheet.start = parseCell(value);
    else if (name === 'active') sheet.active = parseCell(value);
    else if (value.trim() === '') throw new Error(`the option "${name}" needs a value`);
    else if (name === 'hand') sheet.hand = value.trim();
    else if (name === 'sheet') sheet.sheet = value.trim();
    else if (name === 'names') sheet.names = readNames(value);
    else sheet.today = value.trim();
  }
  if (Object.keys(rule).length > 0) sheet.rule = readRule(rule);
  sheet.rows = rowLines.map((line) => line.split('|').map((cell) => cell.trim()));
  if (sheet.rows.length === 0 || sheet.rows.every((row) => row.every((cell) => cell === ''))) {
    throw new Error('a sheet needs at least one row of cells');
  }
  return sheet;
}

const RANGE = /^\$?[A-Z]{1,3}\$?[1-9][0-9]*(:\$?[A-Z]{1,3}\$?[1-9][0-9]*)?$/;

// Lists of cells ("B3, B5:B7") and of entries ("42 | abc"); "none" is the empty list.
const cellList = (text: string) =>
  text === 'none' ? [] : text.split(',').map((cell) => cell.trim().replace(/\$/g, ''));
const entryList = (text: string) =>
  text === 'none' ? [] : text.split(' | ').map((entry) => entry.trim());

function readRule(options: Record<string, string>): SheetRule {
  const { format, validation, applies, highlights, accepts, rejects } = options;
  if ((format === undefined) === (validation === undefined)) {
    throw new Error('a rule is either "format:" (conditional formatting) or "validation:"');
  }
  if (!applies || !RANGE.test(applies)) {
    throw new Error('a rule needs "applies:" with the cell or range it applies to, such as B2:B9');
  }
  const formula = (format ?? validation) as string;
  if (!formula.startsWith('=')) throw new Error(`the rule "${formula}" must start with "="`);
  if (format !== undefined) {
    if (highlights === undefined)
      throw new Error('a formatting rule states "highlights:" (or none)');
    const cells = cellList(highlights);
    for (const cell of cells) {
      if (!RANGE.test(cell)) throw new Error(`"${cell}" in "highlights:" is not a cell or range`);
    }
    return { kind: 'format', formula, applies: applies.replace(/\$/g, ''), highlights: cells };
  }
  if (accepts === undefined || rejects === undefined) {
    throw new Error('a validation rule states "accepts:" and "rejects:" (entries split by " | ")');
  }
  return {
    kind: 'validation',
    formula,
    applies: applies.replace(/\$/g, ''),
    accepts: entryList(accepts),
    rejects: entryList(rejects),
  };
}

// Every cell of "B2:C3" as a column and row, in rows from the top.
export function rangeCells(range: string): { column: number; row: number }[] {
  const [first, last = first] = range.replace(/\$/g, '').split(':');
  const a = parseCell(first);
  const b = parseCell(last);
  const cells = [];
  for (let row = Math.min(a.row, b.row); row <= Math.max(a.row, b.row); row += 1) {
    for (
      let column = Math.min(a.column, b.column);
      column <= Math.max(a.column, b.column);
      column += 1
    ) {
      cells.push({ column, row });
    }
  }
  return cells;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const NUMBER = /^[-+]?(\d{1,3}(,\d{3})+|\d+)?(\.\d+)?%?$/;

function cellClass(cell: SheetCell, active: boolean, highlighted: boolean): string {
  const classes = [];
  if (cell.formula && cell.result === undefined) classes.push('formula');
  else if (!cell.text && cell.shown !== '' && NUMBER.test(cell.shown.replace(/^-?\$/, ''))) {
    classes.push('number');
  }
  if (cell.result !== undefined) classes.push('result');
  if (highlighted) classes.push('highlight');
  if (active) classes.push('active');
  return classes.length ? ` class="${classes.join(' ')}"` : '';
}

export function renderSheet(sheet: Sheet): string {
  const width = Math.max(...sheet.rows.map((row) => row.length));
  const columns = Array.from({ length: width }, (_, i) => sheet.start.column + i);
  const isActive = (column: number, row: number) =>
    sheet.active?.column === column && sheet.active?.row === row;
  const highlighted = new Set(
    sheet.rule?.kind === 'format'
      ? sheet.rule.highlights.flatMap(rangeCells).map((cell) => `${cell.column}:${cell.row}`)
      : [],
  );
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
          const cell = readCell(cells[i] ?? '');
          const classes = cellClass(
            cell,
            isActive(column, row),
            highlighted.has(`${column}:${row}`),
          );
          return `<td${classes}>${escapeHtml(cell.shown)}</td>`;
        })
        .join('');
      return `<tr>${rowHead}${row}</th>${tds}</tr>`;
    })
    .join('\n');
  const caption = sheet.caption ? `\n<figcaption>${escapeHtml(sheet.caption)}</figcaption>` : '';
  return (
    `<figure class="sheet-figure"><div class="scroll"><table class="sheet">\n` +
    `<thead><tr><th></th>${head}</tr></thead>\n<tbody>\n${body}\n</tbody></table></div>` +
    `${sheetTab(sheet)}${caption}${namesNote(sheet)}${ruleNote(sheet)}${formulaList(sheet)}</figure>\n`
  );
}

export interface StatedResult {
  address: string;
  column: number;
  row: number;
  cell: SheetCell & { formula: string; result: string };
}

// A cell of a workbook's sheet is named with its sheet: "Jan!B2".
export function statedResults(sheet: Sheet): StatedResult[] {
  const prefix = sheet.sheet ? `${sheet.sheet}!` : '';
  return sheet.rows.flatMap((cells, offset) =>
    cells.flatMap((text, i) => {
      const cell = readCell(text);
      if (cell.formula === undefined || cell.result === undefined) return [];
      const column = sheet.start.column + i;
      const row = sheet.start.row + offset;
      const address = `${prefix}${columnLetters(column)}${row}`;
      return [{ address, column, row, cell } as StatedResult];
    }),
  );
}

// The sheet's tab under its grid, as Excel shows it, when the example has several sheets.
function sheetTab(sheet: Sheet): string {
  return sheet.sheet ? `\n<div class="sheet-tab">${escapeHtml(sheet.sheet)}</div>` : '';
}

function namesNote(sheet: Sheet): string {
  if (!sheet.names) return '';
  const names = sheet.names.map(
    ({ name, refersTo }) => `<code>${escapeHtml(name)}</code> = ${escapeHtml(refersTo)}`,
  );
  return `\n<p class="names">Defined names: ${names.join('; ')}</p>`;
}

// What a rule does, under the grid: the shaded cells are the ones a formatting rule highlights.
function ruleNote(sheet: Sheet): string {
  const { rule } = sheet;
  if (!rule) return '';
  const formula = `<code>${escapeHtml(rule.formula)}</code>`;
  if (rule.kind === 'format') {
    const cells = rule.highlights.length ? rule.highlights.join(', ') : 'no cell';
    return (
      `\n<p class="rule">Conditional formatting on ${rule.applies}: ${formula} ` +
      `<span class="gives">→</span> highlights <b>${escapeHtml(cells)}</b></p>`
    );
  }
  const list = (entries: string[]) =>
    entries.length ? entries.map((entry) => `<b>${escapeHtml(entry)}</b>`).join(', ') : 'nothing';
  return (
    `\n<p class="rule">Data validation on ${rule.applies}: ${formula} ` +
    `<span class="gives">→</span> accepts ${list(rule.accepts)}; rejects ${list(rule.rejects)}</p>`
  );
}

// The grid shows results, as Excel does; the formulas behind them are listed under it.
function formulaList(sheet: Sheet): string {
  const stated = statedResults(sheet);
  if (stated.length === 0) return '';
  const items = stated.map(({ address, cell }) => {
    const formula = cell.array ? `{${cell.formula}}` : cell.formula;
    return (
      `<li><span class="cell">${address}</span> <code>${escapeHtml(formula)}</code> ` +
      `<span class="gives">→</span> <b>${escapeHtml(statedText(cell.result))}</b></li>`
    );
  });
  return `\n<ul class="formulas">\n${items.join('\n')}\n</ul>`;
}
