// The packaged SQLite file: the table question, one row per question, read by the app with
// "SELECT * FROM question WHERE test_id=?" and "SELECT * FROM question".
import initSqlJs from 'sql.js';

import type { QuestionColumns } from '../../src/quiz/QuestionBank';

// The build writes every column; explanation is null for a question that has none yet.
export type BankRow = Required<QuestionColumns>;

export const BANK_SCHEMA = `
CREATE TABLE question (
  _id INTEGER PRIMARY KEY,
  test_id INTEGER NOT NULL,
  question_text TEXT NOT NULL,
  image TEXT,
  option_1 TEXT NOT NULL,
  option_2 TEXT NOT NULL,
  option_3 TEXT NOT NULL,
  option_4 TEXT NOT NULL,
  correct_option INTEGER NOT NULL CHECK (correct_option BETWEEN 1 AND 4),
  explanation TEXT
);
CREATE INDEX question_test ON question (test_id);
`;

export async function bankDatabase(rows: BankRow[]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const database = new SQL.Database();
  try {
    database.exec(BANK_SCHEMA);
    const insert = database.prepare(
      'INSERT INTO question (_id, test_id, question_text, image, option_1, option_2, option_3, ' +
        'option_4, correct_option, explanation) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    database.exec('BEGIN');
    for (const row of rows) {
      insert.run([
        row._id,
        row.test_id,
        row.question_text,
        row.image,
        row.option_1,
        row.option_2,
        row.option_3,
        row.option_4,
        row.correct_option,
        row.explanation,
      ]);
    }
    database.exec('COMMIT');
    insert.free();
    return database.export();
  } finally {
    database.close();
  }
}
