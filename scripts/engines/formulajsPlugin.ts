// Functions that HyperFormula lacks, served by @formulajs/formulajs inside HyperFormula, so that one
// parser reads every formula and the functions of both libraries can be mixed in one example.
// Registered once per process; HyperFormula's registry is global.
import * as formulajs from '@formulajs/formulajs';
import {
  ArraySize,
  CellError,
  EmptyValue,
  ErrorType,
  FunctionArgumentType,
  FunctionPlugin,
  HyperFormula,
  SimpleRangeValue,
  type ImplementedFunctions,
} from 'hyperformula';

type Scalar = number | string | boolean | null | Error;
type Implementation = (...args: unknown[]) => unknown;

const ERRORS: Record<string, ErrorType> = {
  '#N/A': ErrorType.NA,
  '#VALUE!': ErrorType.VALUE,
  '#NUM!': ErrorType.NUM,
  '#DIV/0!': ErrorType.DIV_BY_ZERO,
  '#NAME?': ErrorType.NAME,
  '#REF!': ErrorType.REF,
};
const ERROR_TEXT: Partial<Record<ErrorType, string>> = Object.fromEntries(
  Object.entries(ERRORS).map(([text, type]) => [type, text]),
);

// The library's own version of a function that HyperFormula has too, for a second opinion.
export const SECOND_OPINION = 'FORMULAJS.';

const ownName = (name: string) =>
  name.startsWith(SECOND_OPINION) ? name.slice(SECOND_OPINION.length) : name;

// Every function of the library under its Excel name: MODE.MULT lives at formulajs.MODE.MULT.
function libraryFunctions(): Map<string, Implementation> {
  const found = new Map<string, Implementation>();
  const visit = (prefix: string, value: unknown) => {
    if (typeof value === 'function') found.set(prefix, value as Implementation);
    if ((typeof value === 'function' || typeof value === 'object') && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        if (/^[A-Z][A-Z0-9]*$/.test(key)) visit(prefix ? `${prefix}.${key}` : key, inner);
      }
    }
  };
  visit('', formulajs);
  return found;
}

// Newer names of functions that Excel computes exactly as an older one; the library knows only
// the older name.
const SAME_AS: Record<string, string> = {
  'FORECAST.LINEAR': 'FORECAST',
  'ERF.PRECISE': 'ERF',
  'ERFC.PRECISE': 'ERFC',
};

const LIBRARY = libraryFunctions();
for (const [name, same] of Object.entries(SAME_AS)) {
  const implementation = LIBRARY.get(same);
  if (implementation && !LIBRARY.has(name)) LIBRARY.set(name, implementation);
}

// A size taken from a reference marks a formula as giving a reference: results are values.
const valuesOfSize = (size: ArraySize | undefined) =>
  new ArraySize(size?.width ?? 1, size?.height ?? 1);

// Results that fill a range: the shape Excel gives each of them.
const ARRAY_SHAPES: Record<string, (args: ArraySize[]) => ArraySize> = {
  TRANSPOSE: (args) => new ArraySize(args[0]?.height ?? 1, args[0]?.width ?? 1),
  MMULT: (args) => new ArraySize(args[1]?.width ?? 1, args[0]?.height ?? 1),
  MINVERSE: (args) => valuesOfSize(args[0]),
  FREQUENCY: (args) => new ArraySize(1, (args[1]?.width ?? 1) * (args[1]?.height ?? 1) + 1),
  'MODE.MULT': (args) =>
    new ArraySize(
      1,
      args.reduce((cells, size) => cells + size.width * size.height, 0),
    ),
  TREND: (args) => valuesOfSize(args[2] ?? args[0]),
  GROWTH: (args) => valuesOfSize(args[2] ?? args[0]),
  LINEST: (args) => {
    const known = args[1] ?? new ArraySize(1, 1);
    const columns = known.width === 1 || known.height === 1 ? 1 : known.width;
    return new ArraySize(columns + 1, 1);
  },
};

// The library tells errors apart by identity: hand it its own error objects.
const LIBRARY_ERRORS = new Map<string, Error>();
for (const probe of [
  () => formulajs.NA(),
  () => formulajs.ABS('x'),
  () => formulajs.SQRT(-1),
  () => formulajs.MOD(1, 0),
]) {
  const error = probe() as unknown;
  if (error instanceof Error) LIBRARY_ERRORS.set(error.message, error);
}

function libraryError(text: string): Error {
  return LIBRARY_ERRORS.get(text) ?? new Error(text);
}

// HyperFormula hands a complex argument over as [real, imaginary]; the library reads only text.
function complexText([real, imaginary]: [number, number]): string {
  if (imaginary === 0) return `${real}`;
  const sign = imaginary < 0 ? '-' : '+';
  return `${real === 0 ? '' : real}${real === 0 && sign === '+' ? '' : sign}${Math.abs(imaginary)}i`;
}

function toLibrary(value: unknown): unknown {
  if (Array.isArray(value) && value.length === 2 && value.every((n) => typeof n === 'number')) {
    return complexText(value as [number, number]);
  }
  if (value instanceof SimpleRangeValue) {
    return value.rawData().map((row) => row.map((cell) => toLibrary(cell)));
  }
  if (value === EmptyValue) return null;
  if (value instanceof CellError) return libraryError(ERROR_TEXT[value.type] ?? '#VALUE!');
  if (typeof value === 'object' && value !== null && 'val' in value) {
    return (value as { val: number }).val;
  }
  return value;
}

// The library answers dates as Date objects in local time; Excel stores serial numbers.
function serialOf(date: Date): number {
  const days =
    (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(1899, 11, 30)) /
    86_400_000;
  const time = (date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds()) / 86_400;
  return (days < 61 ? days - 1 : days) + time;
}

function fromLibrary(value: unknown): number | string | boolean | CellError {
  if (value instanceof Error) return new CellError(ERRORS[value.message] ?? ErrorType.VALUE);
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? new CellError(ErrorType.VALUE) : serialOf(value);
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : new CellError(ErrorType.NUM);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (value === null || value === undefined) return 0;
  return new CellError(ErrorType.VALUE);
}

function fillShape(value: unknown, size: ArraySize): SimpleRangeValue | CellError {
  if (value instanceof Error) return fromLibrary(value) as CellError;
  if (!Array.isArray(value)) return new CellError(ErrorType.VALUE);
  const rows = Array.isArray(value[0]) ? (value as Scalar[][]) : null;
  const flat = rows ? rows.flat() : (value as Scalar[]);
  // Cells past the values Excel has show #N/A, as in a range larger than the result.
  const data = Array.from({ length: size.height }, (_, r) =>
    Array.from({ length: size.width }, (_, c) => {
      const cell = rows ? rows[r]?.[c] : flat[size.width === 1 ? r : c];
      return cell === undefined ? new CellError(ErrorType.NA) : fromLibrary(cell);
    }),
  );
  return SimpleRangeValue.onlyValues(data);
}

class FormulajsPlugin extends FunctionPlugin {
  static implementedFunctions: ImplementedFunctions = {};

  callLibrary(ast: { procedureName: string; args: unknown[] }, state: unknown) {
    const name = ast.procedureName;
    const own = ownName(name);
    const implementation = LIBRARY.get(own);
    const run = this.runFunction as unknown as (
      args: unknown[],
      state: unknown,
      metadata: unknown,
      fn: (...values: unknown[]) => unknown,
    ) => unknown;
    return run.call(this, ast.args, state, this.metadata(name), (...values: unknown[]) => {
      let result: unknown;
      try {
        result = implementation?.(...values.map(toLibrary));
      } catch {
        return new CellError(ErrorType.VALUE);
      }
      const shape = ARRAY_SHAPES[own];
      if (!shape) return fromLibrary(result);
      const sizes = values.map((value) =>
        value instanceof SimpleRangeValue ? value.size : new ArraySize(1, 1),
      );
      return fillShape(result, shape(sizes));
    });
  }

  libraryArraySize(ast: { procedureName: string; args: unknown[] }, state: unknown) {
    const shape = ARRAY_SHAPES[ownName(ast.procedureName)];
    const sizeOf = (this as unknown as { arraySizeForAst: (a: unknown, s: unknown) => ArraySize })
      .arraySizeForAst;
    const sizes = ast.args.map((arg) => sizeOf.call(this, arg, state));
    return shape ? shape(sizes) : ArraySize.scalar();
  }
}

// Functions that need what this bridge cannot hand the library: a reference rather than values
// (ROW, OFFSET), arguments left unevaluated (IF), or an error to look at rather than pass on
// (ISERROR). They get no second opinion.
const BEYOND_THE_BRIDGE = new Set([
  'ROW',
  'ROWS',
  'COLUMN',
  'COLUMNS',
  'OFFSET',
  'INDEX',
  'INDIRECT',
  'ADDRESS',
  'AREAS',
  'CELL',
  'FORMULATEXT',
  'ISFORMULA',
  'ISREF',
  'SHEET',
  'SHEETS',
  'SUBTOTAL',
  'HYPERLINK',
  'IF',
  'IFERROR',
  'IFNA',
  'IFS',
  'SWITCH',
  'CHOOSE',
  'AND',
  'OR',
  'XOR',
  'ISERROR',
  'ISERR',
  'ISNA',
  'ISBLANK',
  'ISTEXT',
  'ISNONTEXT',
  'ISNUMBER',
  'ISLOGICAL',
  'N',
  'T',
]);

// These look at an error instead of passing it on; HyperFormula hands errors over only as scalars.
const ERROR_READERS = new Set(['ERROR.TYPE', 'TYPE']);

let registered: { missing: string[]; shared: string[] } | null = null;

// Registers the library's functions: under their own names those that HyperFormula lacks, and
// every one under SECOND_OPINION + name.
export function registerFormulajs(): { missing: string[]; shared: string[] } {
  if (registered) return registered;
  const native = new Set(HyperFormula.getRegisteredFunctionNames('enGB'));
  const missing = [...LIBRARY.keys()].filter((name) => !native.has(name)).sort();
  const shared = [...LIBRARY.keys()]
    .filter((name) => native.has(name) && !BEYOND_THE_BRIDGE.has(name))
    .sort();
  const functions: ImplementedFunctions = {};
  const anyArguments = (name: string): ImplementedFunctions[string] => ({
    method: 'callLibrary',
    parameters: [
      {
        argumentType: ERROR_READERS.has(name)
          ? FunctionArgumentType.SCALAR
          : FunctionArgumentType.ANY,
        optionalArg: true,
      },
    ],
    repeatLastArgs: 1,
    vectorizationForbidden: true,
    ...(ARRAY_SHAPES[name] ? { sizeOfResultArrayMethod: 'libraryArraySize' } : {}),
  });
  for (const name of missing) functions[name] = anyArguments(name);
  // A second opinion reads its arguments as HyperFormula's own function does (a scalar, a range,
  // a number), so that both engines see the same values and only the function itself differs.
  for (const name of shared) {
    const own = HyperFormula.getFunctionPlugin(name)?.implementedFunctions[name];
    if (!own) {
      // HyperFormula serves the name as an alias of another function.
      functions[SECOND_OPINION + name] = anyArguments(name);
      continue;
    }
    const {
      method: _method,
      arraySizeMethod: _size,
      ...reading
    } = own as typeof own & {
      arraySizeMethod?: string;
    };
    functions[SECOND_OPINION + name] = {
      ...reading,
      method: 'callLibrary',
      ...(ARRAY_SHAPES[name]
        ? { sizeOfResultArrayMethod: 'libraryArraySize', vectorizationForbidden: true }
        : {}),
    };
  }
  FormulajsPlugin.implementedFunctions = functions;
  const translations = { enGB: Object.fromEntries(Object.keys(functions).map((n) => [n, n])) };
  HyperFormula.registerFunctionPlugin(FormulajsPlugin, translations);
  registered = { missing, shared };
  return registered;
}

// Which engine computes a function in the first run, if any.
export function engineFor(name: string): 'HyperFormula' | 'formulajs' | null {
  if (registerFormulajs().missing.includes(name)) return 'formulajs';
  return HyperFormula.getRegisteredFunctionNames('enGB').includes(name) ? 'HyperFormula' : null;
}
