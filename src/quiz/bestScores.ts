import { readData, storeData, withinWait } from '../foundation/LocalStore';
import { isFixedTest, isFixedTestScore } from './fixedTests';

// The best score of each fixed test, named in the style of the other stored keys. Stored as a JSON
// object from test number to the most questions answered right, for example {"7":8}.
export const BEST_SCORES = 'BEST_SCORES';

export type BestScores = Record<number, number>;

// Only well-formed entries count: a fixed test's number (1 to 45) with a whole score from 0 to
// 10. A value that is not an object is no scores at all.
export function readScores(value: unknown): BestScores {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const scores: BestScores = {};
  for (const [key, score] of Object.entries(value)) {
    const test = Number(key);
    if (/^[1-9]\d*$/.test(key) && isFixedTest(test) && isFixedTestScore(score)) {
      scores[test] = score;
    }
  }
  return scores;
}

// Stored text that is damaged (not JSON, or not the table) counts as no scores; a failed read
// fails.
const readStored = async (): Promise<BestScores> => (await readData(BEST_SCORES, readScores)) ?? {};

// For showing: a store that cannot be read shows no scores.
export async function loadBestScores(): Promise<BestScores> {
  try {
    return await readStored();
  } catch {
    return {};
  }
}

// Records run one after another: one that arrives while another is still running starts from the
// table that one stored, not from a read that would miss its write. A record that failed leaves
// nothing behind, so the next one reads the store again.
let running: Promise<BestScores | null> | null = null;

// Completes with the table once it is stored. Fails, having written nothing, for a test or score
// out of range, and when the store rejects the read or the write or does not answer within
// STORE_WAIT_MS: a table that could not be read is never overwritten.
export function recordScore(test: number, score: number): Promise<BestScores> {
  if (!isFixedTest(test) || !isFixedTestScore(score)) {
    return Promise.reject(new RangeError(`no score ${score} for test ${test}`));
  }
  const previous = running;
  const recording = (async () => {
    const left = previous ? await previous : null;
    const scores = left ?? (await withinWait(readStored(), 'read'));
    if ((scores[test] ?? -1) >= score) return scores;
    const updated = { ...scores, [test]: score };
    await withinWait(storeData(BEST_SCORES, updated), 'write');
    return updated;
  })();
  const settled = recording.catch(() => null);
  running = settled;
  void settled.then(() => {
    if (running === settled) running = null;
  });
  return recording;
}
