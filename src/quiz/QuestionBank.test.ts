/*
 * Runs the question bank's queries on a SQLite fixture filled with generated rows, while the
 * function that opens the packaged database is mocked. A test can thus make the open late, failing
 * or pointed at another bank. QuestionBank keeps its handle at module level, where it outlives a
 * test, so each test calls openData itself before it queries.
 */
import { openPackagedDatabase } from '../platform/sqlite';
import type { SqlDatabase } from '../platform/sqliteShared';
import { openFixtureBank, questionRows } from './__fixtures__/bank';
import { QuestionBank } from './QuestionBank';

jest.mock('../platform/sqlite', () => ({ openPackagedDatabase: jest.fn() }));

const open = jest.mocked(openPackagedDatabase);

describe('QuestionBank on a real SQLite file', () => {
  // Tests 6, 7 and 8 get 3, 4 and 2 rows; the rows of test 7 with an even _id also carry an image.
  const rows = questionRows({ 6: 3, 7: 4, 8: 2 }, (row) =>
    row.test_id === 7 && row._id % 2 === 0 ? { image: 'iVBORw0KGgo=' } : {},
  );
  let bank: SqlDatabase;

  beforeAll(async () => {
    bank = await openFixtureBank(rows);
  });

  beforeEach(() => {
    // Clears the calls and the behaviour an earlier test set, such as a rejected open, before the
    // shared bank becomes the default again.
    open.mockReset();
    open.mockResolvedValue(bank);
  });

  test('queryData returns only the rows of its test, with every column, in stored order', async () => {
    QuestionBank.openData();
    const test7 = await QuestionBank.queryData(7);
    expect(test7).toEqual(rows.filter((row) => row.test_id === 7));
    expect(test7.map((row) => typeof row.correct_option)).toEqual(Array(4).fill('number'));
    expect(open).toHaveBeenCalledWith('data.db');
  });

  test('queryDataAll returns every row of the table', async () => {
    QuestionBank.openData();
    expect(await QuestionBank.queryDataAll()).toEqual(rows);
  });

  test('a test without rows yields an empty array', async () => {
    QuestionBank.openData();
    await expect(QuestionBank.queryData(44)).resolves.toEqual([]);
  });

  test('the test number is bound, not written into the statement', async () => {
    // A spy without its own implementation still calls through, so the query really runs while its
    // arguments are recorded.
    const getAll = jest.spyOn(bank, 'getAll');
    QuestionBank.openData();
    await QuestionBank.queryData(8);
    expect(getAll).toHaveBeenCalledWith('SELECT * FROM question WHERE test_id=?', [8]);
    getAll.mockRestore();
  });

  test('a query issued before the open has completed waits for it', async () => {
    // The promise's executor runs synchronously, so the real resolver has replaced this
    // placeholder before openData is called.
    let finishOpen: (database: SqlDatabase) => void = () => undefined;
    open.mockReturnValue(new Promise((resolve) => (finishOpen = resolve)));
    QuestionBank.openData();
    const query = QuestionBank.queryData(6);
    let answered = false;
    void query.then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    finishOpen(bank);
    expect((await query).map((row) => row.question_text)).toEqual([
      'Test 6, question 1',
      'Test 6, question 2',
      'Test 6, question 3',
    ]);
  });

  test('a second openData leaves the bank working on the new handle', async () => {
    // One row for test 7 here against four in the shared bank: a length of 1 proves that the new
    // handle answered.
    const other = await openFixtureBank(questionRows({ 7: 1 }));
    QuestionBank.openData();
    open.mockResolvedValue(other);
    QuestionBank.openData();
    expect(await QuestionBank.queryData(7)).toHaveLength(1);
  });

  test('a bank built before explanations existed still answers, its rows without one', async () => {
    const older = await openFixtureBank(questionRows({ 7: 2 }), { older: true });
    open.mockResolvedValue(older);
    QuestionBank.openData();
    const test7 = await QuestionBank.queryData(7);
    expect(test7.map((row) => row.question_text)).toEqual([
      'Test 7, question 1',
      'Test 7, question 2',
    ]);
    // The in operator tells an absent column from one that is present but null.
    expect(test7.map((row) => 'explanation' in row)).toEqual([false, false]);
  });

  test('a failed open shows only in the queries that follow', async () => {
    const failure = new Error('no database');
    open.mockRejectedValue(failure);
    // openData puts its own catch on the promise, so the rejection is not reported as unhandled,
    // yet the stored promise stays rejected and hands the same error object to the query.
    expect(() => QuestionBank.openData()).not.toThrow();
    await expect(QuestionBank.queryDataAll()).rejects.toBe(failure);
  });
});
