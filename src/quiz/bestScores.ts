import { getData, setData } from '../foundation/LocalStore';

// The best score of each fixed test, named in the style of the other stored keys. Stored as a JSON
// object from test number to the most questions answered right, for example {"7":8}.
export const BEST_SCORES = 'BEST_SCORES';

export type BestScores = Record<number, number>;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

// Only well-formed entries count; a value that is not JSON or not an object is no scores at all.
export function readScores(value: unknown): BestScores {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const scores: BestScores = {};
  for (const [key, score] of Object.entries(value)) {
    const test = Number(key);
    if (/^[1-9]\d*$/.test(key) && isCount(score)) scores[test] = score;
  }
  return scores;
}

export async function loadBestScores(): Promise<BestScores> {
  try {
    return readScores(await getData(BEST_SCORES));
  } catch {
    return {};
  }
}

// Records run one after another: one that arrives while another is still running starts from the
// table that one leaves, not from a read that would miss its write.
let running: Promise<BestScores | null> | null = null;

export function recordScore(test: number, score: number): Promise<BestScores> {
  const previous = running;
  const recording = (async () => {
    const scores = (previous ? await previous : null) ?? (await loadBestScores());
    if ((scores[test] ?? -1) >= score) return scores;
    const updated = { ...scores, [test]: score };
    setData(BEST_SCORES, updated);
    return updated;
  })();
  const settled = recording.catch(() => null);
  running = settled;
  void settled.then(() => {
    if (running === settled) running = null;
  });
  return recording;
}
