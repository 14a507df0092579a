// The matrix functions that neither HyperFormula nor formulajs has, computed by mathjs inside
// HyperFormula, so that worked examples of MDETERM and MINVERSE are checked too.
import {
  ArraySize,
  CellError,
  ErrorType,
  FunctionArgumentType,
  FunctionPlugin,
  HyperFormula,
  SimpleRangeValue,
  type ImplementedFunctions,
} from 'hyperformula';
import { det, inv } from 'mathjs';

export const MATHJS_FUNCTIONS = ['MDETERM', 'MINVERSE'];

// A square matrix of numbers, or the error Excel gives for anything else.
function squareMatrix(value: unknown): number[][] | CellError {
  const rows =
    value instanceof SimpleRangeValue
      ? value.rawData()
      : typeof value === 'number'
        ? [[value]]
        : null;
  if (!rows || rows.length !== rows[0].length) return new CellError(ErrorType.VALUE);
  if (!rows.every((row) => row.every((cell) => typeof cell === 'number'))) {
    return new CellError(ErrorType.VALUE);
  }
  return rows as number[][];
}

type Run = (
  args: unknown[],
  state: unknown,
  metadata: unknown,
  fn: (...values: unknown[]) => unknown,
) => unknown;

class MathjsPlugin extends FunctionPlugin {
  static implementedFunctions: ImplementedFunctions = {
    MDETERM: {
      method: 'mdeterm',
      parameters: [{ argumentType: FunctionArgumentType.RANGE }],
      vectorizationForbidden: true,
    },
    MINVERSE: {
      method: 'minverse',
      parameters: [{ argumentType: FunctionArgumentType.RANGE }],
      vectorizationForbidden: true,
      sizeOfResultArrayMethod: 'minverseSize',
    },
  };

  private run(
    name: string,
    ast: { args: unknown[] },
    state: unknown,
    fn: (m: number[][]) => unknown,
  ) {
    return (this.runFunction as unknown as Run).call(
      this,
      ast.args,
      state,
      this.metadata(name),
      (value: unknown) => {
        const matrix = squareMatrix(value);
        return matrix instanceof CellError ? matrix : fn(matrix);
      },
    );
  }

  mdeterm(ast: { args: unknown[] }, state: unknown) {
    return this.run('MDETERM', ast, state, (matrix) => det(matrix));
  }

  minverse(ast: { args: unknown[] }, state: unknown) {
    return this.run('MINVERSE', ast, state, (matrix) => {
      if (Math.abs(det(matrix)) < 1e-12) return new CellError(ErrorType.NUM);
      return SimpleRangeValue.onlyNumbers(inv(matrix) as number[][]);
    });
  }

  minverseSize(ast: { args: unknown[] }, state: unknown) {
    const sizeOf = (this as unknown as { arraySizeForAst: (a: unknown, s: unknown) => ArraySize })
      .arraySizeForAst;
    if (ast.args.length !== 1) return ArraySize.error();
    // The argument's size, as a size of values: a size taken from a reference marks the formula
    // as giving a reference.
    const { width, height } = sizeOf.call(this, ast.args[0], state);
    return new ArraySize(width, height);
  }
}

let registered = false;

export function registerMathjs(): void {
  if (registered) return;
  const translations = { enGB: Object.fromEntries(MATHJS_FUNCTIONS.map((n) => [n, n])) };
  HyperFormula.registerFunctionPlugin(MathjsPlugin, translations);
  registered = true;
}
