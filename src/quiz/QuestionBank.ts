import { openPackagedDatabase, type SqlDatabase, type SqlValue } from '../platform/sqlite';

// The columns of the table question that the app reads; the build writes exactly these. A bank
// built before explanations existed has no explanation column: its rows come without one.
export interface QuestionColumns {
  _id: number;
  test_id: number;
  question_text: string;
  image: string | null;
  option_1: string;
  option_2: string;
  option_3: string;
  option_4: string;
  correct_option: number;
  explanation?: string | null;
}

// One row of the table question, every column as the database holds it.
export interface QuestionRecord extends QuestionColumns {
  [column: string]: unknown;
}

const DATABASE = 'data.db';

let handle: Promise<SqlDatabase> | null = null;

async function run(statement: string, params: SqlValue[]): Promise<QuestionRecord[]> {
  if (!handle) throw new Error('QuestionBank.openData has not been called');
  const database = await handle;
  return (await database.getAll(statement, params)) as QuestionRecord[];
}

export const QuestionBank = {
  // Starts the open and returns at once; queries issued before it completes wait for it. A failed
  // open shows only in the queries that follow.
  openData(): void {
    const opening = openPackagedDatabase(DATABASE);
    opening.catch(() => undefined);
    handle = opening;
  },

  // The test number is bound, never written into the statement.
  queryData(test: number): Promise<QuestionRecord[]> {
    return run('SELECT * FROM question WHERE test_id=?', [test]);
  },

  queryDataAll(): Promise<QuestionRecord[]> {
    return run('SELECT * FROM question', []);
  },
};
