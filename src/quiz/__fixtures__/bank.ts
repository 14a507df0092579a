import initSqlJs from 'sql.js';

import { bankDatabase, type BankRow } from '../../../scripts/questions/bankFile';
import { wrapSqlJs } from '../../platform/sqliteJs';
import type { SqlDatabase } from '../../platform/sqliteShared';

// Rows for a bank of the given tests, so many questions each; the correct option runs 1, 2, 3, 4
// from question to question.
export function questionRows(
  counts: Record<number, number>,
  extra: (row: BankRow) => Partial<BankRow> = () => ({}),
): BankRow[] {
  const rows: BankRow[] = [];
  for (const [test, count] of Object.entries(counts)) {
    for (let n = 1; n <= count; n += 1) {
      const row: BankRow = {
        _id: rows.length + 1,
        test_id: Number(test),
        question_text: `Test ${test}, question ${n}`,
        image: null,
        option_1: `T${test}Q${n} first`,
        option_2: `T${test}Q${n} second`,
        option_3: `T${test}Q${n} third`,
        option_4: `T${test}Q${n} fourth`,
        correct_option: ((n - 1) % 4) + 1,
        explanation: `Why T${test}Q${n} has its answer.`,
      };
      rows.push({ ...row, ...extra(row) });
    }
  }
  return rows;
}

// The packaged file as the build writes it, opened with sql.js as on the web; or as a build
// wrote it before the table had the column explanation.
export async function openFixtureBank(
  rows: BankRow[],
  { older = false }: { older?: boolean } = {},
): Promise<SqlDatabase> {
  const bytes = await bankDatabase(rows);
  const SQL = await initSqlJs();
  const database = new SQL.Database(bytes);
  if (older) database.exec('ALTER TABLE question DROP COLUMN explanation');
  return wrapSqlJs(database);
}
