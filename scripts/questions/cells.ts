// Cell addresses in A1 form: column letters A…XFD, then the row number from 1.

export interface CellAddress {
  column: number; // from 0
  row: number; // from 0
}

const ADDRESS = /^([A-Z]{1,3})([1-9][0-9]*)$/;

export function parseAddress(text: string): CellAddress | null {
  const match = ADDRESS.exec(text);
  if (!match) return null;
  let column = 0;
  for (const letter of match[1]) column = column * 26 + (letter.charCodeAt(0) - 64);
  const row = Number(match[2]);
  if (column > 16384 || row > 1048576) return null;
  return { column: column - 1, row: row - 1 };
}

export function columnName(column: number): string {
  let name = '';
  for (let rest = column + 1; rest > 0; rest = Math.floor((rest - 1) / 26)) {
    name = String.fromCharCode(65 + ((rest - 1) % 26)) + name;
  }
  return name;
}
