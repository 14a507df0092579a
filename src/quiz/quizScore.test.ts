import { drawQuestions } from './quizScore';

// A small deterministic generator (mulberry32), so that the counts below are the same on every run.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ROWS = Array.from({ length: 10 }, (_, index) => index);

describe('drawQuestions', () => {
  test('each row can be drawn first: the draw spans the whole range of the random source', () => {
    const first = ROWS.map((row) => {
      // The random value that falls in the row's share of [0, 1) as near its top as it can be.
      const value = (row + 1) / ROWS.length - Number.EPSILON;
      return drawQuestions(ROWS, 1, () => value)[0];
    });
    expect(first).toEqual(ROWS);
  });

  test('draws are distinct rows of the bank, as many as asked, never more than there are', () => {
    const random = seeded(1);
    for (const count of [1, 3, 10, 30]) {
      const drawn = drawQuestions(ROWS, count, random);
      expect(drawn).toHaveLength(Math.min(count, ROWS.length));
      expect(new Set(drawn).size).toBe(drawn.length);
      for (const row of drawn) expect(ROWS).toContain(row);
    }
    expect(ROWS).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  test('draws are even: every row as often in the draw and in each position', () => {
    const random = seeded(20261223);
    const draws = 20_000;
    const count = 3;
    const drawnTimes = ROWS.map(() => 0);
    const atPosition = Array.from({ length: count }, () => ROWS.map(() => 0));
    for (let n = 0; n < draws; n += 1) {
      drawQuestions(ROWS, count, random).forEach((row, position) => {
        drawnTimes[row] += 1;
        atPosition[position][row] += 1;
      });
    }
    // Expected 6,000 per row (standard deviation about 65) and 2,000 per row and position (about
    // 42): bounds of 5 % and 10 % are over four deviations wide, and a draw that skips a row or
    // favours one end falls far outside them.
    for (const times of drawnTimes) expect(Math.abs(times - 6000)).toBeLessThan(300);
    for (const position of atPosition) {
      for (const times of position) expect(Math.abs(times - 2000)).toBeLessThan(200);
    }
  });
});
