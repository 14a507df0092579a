// Draws a question's worksheet as a small picture in the manner of Excel's grid: column letters,
// row numbers, the cells' values and the active cell outlined. The text is set in KaTeX's sans
// serif face (SIL Open Font License, shipped in the katex package), so the build needs no system
// font; KaTeX's main face stands in for the few signs the sans face lacks (< > { }).
import { Resvg } from '@resvg/resvg-js';
import { join } from 'node:path';

import { columnName, parseAddress } from './cells';
import type { CellSource, SheetSource } from './source';

/**
 * Counted from this file's own folder, two levels below the one that holds node_modules, so moving
 * the file means changing the path.
 */
const FONTS = join(__dirname, '..', '..', 'node_modules', 'katex', 'dist', 'fonts');
/**
 * Used both for measuring in textWidth and for drawing in drawSheet. If the two used different
 * fonts, the column widths would no longer fit the text. With system fonts off, the result doesn't
 * depend on what a machine has installed.
 */
const FONT_OPTIONS = {
  fontFiles: ['KaTeX_SansSerif-Regular.ttf', 'KaTeX_Main-Regular.ttf'].map((file) =>
    join(FONTS, file),
  ),
  loadSystemFonts: false,
  defaultFontFamily: 'KaTeX_SansSerif',
};

// Sizes in layout units; the picture is rendered at SCALE pixels per unit, so that it stays
// sharp when the card shows it up to 200 units high on a dense screen.
export const SCALE = 2;
/**
 * Applies to measuring and drawing alike; layoutSheet and sheetSvg must use the same size or text
 * would overrun its column.
 */
export const CELL_FONT_SIZE = 13;
const HEADER_FONT_SIZE = 12;
const ROW_HEIGHT = 22;
const PADDING = 5;
const MIN_COLUMN = 44;
/**
 * Longer text doesn't widen the column further; the clip paths in sheetSvg cut it at the column's
 * edge.
 */
const MAX_COLUMN = 170;
// A picture shows at least this much of the grid, so a one-cell sheet still looks like a sheet.
const MIN_COLUMNS = 3;
const MIN_ROWS = 4;

const INK = '#000000';
const GRID = '#D4D4D4';
const HEADER_FILL = '#F2F2F2';
const HEADER_LINE = '#BDBDBD';
const HEADER_INK = '#444444';
const SELECTED_HEADER_FILL = '#D3E9DC';
const SELECTION = '#217346';

/**
 * These are the values of SVG's text-anchor attribute, and textAt writes them into the markup
 * unchanged.
 */
type Align = 'start' | 'middle' | 'end';

interface ShownCell {
  text: string;
  align: Align;
}

/**
 * Matches the whole text only, so a sentence that mentions #N/A is still aligned as text.
 */
const ERROR = /^#(NULL!|DIV\/0!|VALUE!|REF!|NAME\?|NUM!|N\/A)$/;
/**
 * The first half takes complete numbers such as -5, 25%, $1,234.50 or (300). The second is tied to
 * the start alone and takes dates and times such as 01/01/2016 or 9:30, whatever follows the
 * second group of digits.
 */
const NUMERIC_TEXT = /^[-+(]?[$€£]?\d[\d,]*(\.\d+)?%?\)?$|^\d{1,4}[/:.-]\d{1,2}/;

/**
 * Rounds to 11 significant digits, and the way back through Number drops the trailing zeros: 0.1 +
 * 0.2 becomes "0.30000000000" and then "0.3".
 */
function formatNumber(value: number): string {
  return String(Number(value.toPrecision(11)));
}

// What Excel's grid shows for a cell: numbers to the right, text to the left, truth values and
// errors centred, a formula as written (as with Show Formulas) unless a display text is given.
export function shownCell(cell: CellSource): ShownCell {
  // Has to come before the object case below, because typeof null is "object" and reading value
  // from it would throw.
  if (cell === null) return { text: '', align: 'start' };
  if (typeof cell === 'number') return { text: formatNumber(cell), align: 'end' };
  if (typeof cell === 'boolean') return { text: cell ? 'TRUE' : 'FALSE', align: 'middle' };
  if (typeof cell === 'string') {
    // A formula without a display text is a plain string too and is shown from its "=" on, at the
    // left.
    return { text: cell, align: ERROR.test(cell) ? 'middle' : 'start' };
  }
  const { value, text } = cell;
  if (typeof value === 'number') return { text, align: 'end' };
  if (typeof value === 'boolean' || ERROR.test(text)) return { text, align: 'middle' };
  // What remains is a string value, often a formula, so the display text decides: "10" for =B2*2
  // goes to the right, "Pen" to the left.
  return { text, align: NUMERIC_TEXT.test(text) ? 'end' : 'start' };
}

/**
 * Measured widths, kept as long as the process runs. Size and text are enough as a key because the
 * fonts never vary.
 */
const widths = new Map<string, number>();

function textWidth(text: string, size: number): number {
  const key = `${size}:${text}`;
  let width = widths.get(key);
  // Tests for undefined rather than for a falsy value, since 0 is a valid stored width.
  if (width === undefined) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="40">' +
      `<text x="0" y="20" font-size="${size}">${escapeXml(text)}</text></svg>`;
    // Measures by laying the text out in a throwaway SVG. Where no bounding box comes back, the
    // width counts as 0.
    width = new Resvg(svg, { font: FONT_OPTIONS }).getBBox()?.width ?? 0;
    widths.set(key, width);
  }
  return width;
}

/**
 * The ampersand goes first; otherwise the "&" of a fresh "&lt;" would be escaped again. Quotes are
 * left alone, so the result fits between tags but not inside an attribute.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * firstColumn and firstRow count from 0, and columnWidths[0] belongs to firstColumn. rowCount
 * leaves out the row of column letters.
 */
export interface SheetLayout {
  firstColumn: number;
  firstRow: number;
  columnWidths: number[];
  rowCount: number;
  headerWidth: number;
  // The whole picture in layout units.
  width: number;
  height: number;
}

/**
 * Takes the smallest rectangle that covers the given cells and the active cell, then enlarges it
 * to the minimum. With one cell at A1 and E9 active, the grid runs from A1 to E9: 5 columns and 9
 * rows.
 */
export function layoutSheet(sheet: SheetSource): SheetLayout {
  const start = parseAddress(sheet.start ?? 'A1') ?? { column: 0, row: 0 };
  const active = sheet.active ? parseAddress(sheet.active) : null;
  // The 1 in the list keeps Math.max from returning -Infinity when there are no rows.
  let lastColumn = start.column + Math.max(...sheet.rows.map((row) => row.length), 1) - 1;
  let lastRow = start.row + sheet.rows.length - 1;
  let firstColumn = start.column;
  let firstRow = start.row;
  if (active) {
    firstColumn = Math.min(firstColumn, active.column);
    firstRow = Math.min(firstRow, active.row);
    lastColumn = Math.max(lastColumn, active.column);
    lastRow = Math.max(lastRow, active.row);
  }
  // Comes after the active cell has been taken in, because the minimum is counted from the final
  // first column and row.
  lastColumn = Math.max(lastColumn, firstColumn + MIN_COLUMNS - 1);
  lastRow = Math.max(lastRow, firstRow + MIN_ROWS - 1);

  const columnWidths: number[] = [];
  for (let column = firstColumn; column <= lastColumn; column += 1) {
    let widest = textWidth(columnName(column), HEADER_FONT_SIZE);
    for (const row of sheet.rows) {
      // Rows are indexed from the start column, the grid from its first column. With start C3 and
      // A1 active, column 0 asks for index -2, which is undefined like a cell past the end of a
      // short row, and both are skipped.
      const cell = row[column - start.column];
      if (cell !== undefined)
        widest = Math.max(widest, textWidth(shownCell(cell).text, CELL_FONT_SIZE));
    }
    columnWidths.push(Math.min(MAX_COLUMN, Math.max(MIN_COLUMN, Math.ceil(widest + 2 * PADDING))));
  }
  const rowCount = lastRow - firstRow + 1;
  // The last row number is the largest, so its width serves for all of them.
  const headerWidth = Math.max(
    28,
    Math.ceil(textWidth(String(lastRow + 1), HEADER_FONT_SIZE) + 14),
  );
  // The extra unit in width and height makes room for the closing line: 4 rows give 22 * 5 + 1 =
  // 111 units.
  return {
    firstColumn,
    firstRow,
    columnWidths,
    rowCount,
    headerWidth,
    width: headerWidth + columnWidths.reduce((sum, width) => sum + width, 0) + 1,
    height: ROW_HEIGHT * (rowCount + 1) + 1,
  };
}

/**
 * Here x and y are the top left corner of the cell. The anchor point moves to the padded left
 * edge, the padded right edge or the middle, to suit the alignment.
 */
function textAt(x: number, width: number, y: number, shown: ShownCell, attributes: string): string {
  const anchorX =
    shown.align === 'start'
      ? x + PADDING
      : shown.align === 'end'
        ? x + width - PADDING
        : x + width / 2;
  return (
    `<text x="${anchorX}" y="${y + ROW_HEIGHT / 2}" text-anchor="${shown.align}" ` +
    `dominant-baseline="central" ${attributes}>${escapeXml(shown.text)}</text>`
  );
}

/**
 * SVG paints in document order, so the sequence of parts matters: fills first, then lines, then
 * text, and the selection on top.
 */
export function sheetSvg(sheet: SheetSource): string {
  const layout = layoutSheet(sheet);
  const start = parseAddress(sheet.start ?? 'A1') ?? { column: 0, row: 0 };
  const active = sheet.active ? parseAddress(sheet.active) : null;
  const { width, height, headerWidth, columnWidths, rowCount } = layout;
  // Holds one entry more than there are columns, the last being the right edge of the grid. A
  // header of 28 and three columns of 44 give 28, 72, 116 and 160.
  const columnX = [headerWidth];
  for (const columnWidth of columnWidths) columnX.push(columnX[columnX.length - 1] + columnWidth);
  const rowY = (index: number) => ROW_HEIGHT * (index + 1);

  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`,
    `<rect width="${width}" height="${ROW_HEIGHT}" fill="${HEADER_FILL}"/>`,
    `<rect width="${headerWidth}" height="${height}" fill="${HEADER_FILL}"/>`,
    '<defs>',
    ...columnWidths.map(
      (columnWidth, index) =>
        `<clipPath id="c${index}"><rect x="${columnX[index]}" y="0" ` +
        `width="${columnWidth}" height="${height}"/></clipPath>`,
    ),
    '</defs>',
  ];

  if (active) {
    const column = active.column - layout.firstColumn;
    const row = active.row - layout.firstRow;
    parts.push(
      `<rect x="${columnX[column]}" y="0" width="${columnWidths[column]}" ` +
        `height="${ROW_HEIGHT}" fill="${SELECTED_HEADER_FILL}"/>`,
      `<rect x="0" y="${rowY(row)}" width="${headerWidth}" height="${ROW_HEIGHT}" ` +
        `fill="${SELECTED_HEADER_FILL}"/>`,
    );
  }

  // Runs to the length inclusive, for the closing line. The half unit centres a line one unit wide
  // on whole units, so its edges stay sharp.
  for (let index = 0; index <= columnWidths.length; index += 1) {
    const x = columnX[index] + 0.5;
    parts.push(
      `<line x1="${x}" y1="${ROW_HEIGHT}" x2="${x}" y2="${height}" stroke="${GRID}"/>`,
      `<line x1="${x}" y1="0" x2="${x}" y2="${ROW_HEIGHT}" stroke="${HEADER_LINE}"/>`,
    );
  }
  for (let index = 0; index <= rowCount; index += 1) {
    const y = rowY(index) + 0.5;
    parts.push(
      `<line x1="${headerWidth}" y1="${y}" x2="${width}" y2="${y}" stroke="${GRID}"/>`,
      `<line x1="0" y1="${y}" x2="${headerWidth}" y2="${y}" stroke="${HEADER_LINE}"/>`,
    );
  }
  parts.push(
    `<line x1="0.5" y1="0" x2="0.5" y2="${height}" stroke="${HEADER_LINE}"/>`,
    `<line x1="0" y1="0.5" x2="${width}" y2="0.5" stroke="${HEADER_LINE}"/>`,
  );

  const headerText = `font-size="${HEADER_FONT_SIZE}" fill="${HEADER_INK}"`;
  columnWidths.forEach((columnWidth, index) => {
    const shown = { text: columnName(layout.firstColumn + index), align: 'middle' as const };
    parts.push(textAt(columnX[index], columnWidth, 0, shown, headerText));
  });
  for (let index = 0; index < rowCount; index += 1) {
    const shown = { text: String(layout.firstRow + index + 1), align: 'middle' as const };
    parts.push(textAt(0, headerWidth, rowY(index), shown, headerText));
  }

  sheet.rows.forEach((row, r) =>
    row.forEach((cell, c) => {
      // The same shift as in layoutSheet, the other way round: from the index within the row to
      // the column of the grid.
      const column = start.column + c - layout.firstColumn;
      const shown = shownCell(cell);
      if (!shown.text) return;
      // The clip id is the grid column, matching the index used in the defs above, so both must
      // keep the same numbering.
      const attributes = `font-size="${CELL_FONT_SIZE}" fill="${INK}" clip-path="url(#c${column})"`;
      parts.push(
        textAt(
          columnX[column],
          columnWidths[column],
          rowY(start.row + r - layout.firstRow),
          shown,
          attributes,
        ),
      );
    }),
  );

  if (active) {
    const x = columnX[active.column - layout.firstColumn];
    const y = rowY(active.row - layout.firstRow);
    const cellWidth = columnWidths[active.column - layout.firstColumn];
    // The stroke is 2 units wide and centred on the rectangle, so with this inset it covers the
    // grid lines on all four sides of the cell.
    parts.push(
      `<rect x="${x + 1}" y="${y + 1}" width="${cellWidth - 1}" height="${ROW_HEIGHT - 1}" ` +
        `fill="none" stroke="${SELECTION}" stroke-width="2"/>`,
      `<rect x="${x + cellWidth - 2}" y="${y + ROW_HEIGHT - 2}" width="5" height="5" ` +
        `fill="${SELECTION}" stroke="#FFFFFF" stroke-width="1"/>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

/**
 * Zooming enlarges the vector drawing before it becomes pixels, so text is rendered at full
 * resolution rather than stretched.
 */
export function drawSheet(sheet: SheetSource): Buffer {
  return new Resvg(sheetSvg(sheet), {
    font: FONT_OPTIONS,
    fitTo: { mode: 'zoom', value: SCALE },
  })
    .render()
    .asPng();
}
