import type { QuestionRecord } from './QuestionBank';
import type { ScoreRecord } from './ResultDialog';

// One entry per question index: the option chosen (1–4), null for a question left with next
// unanswered, nothing for a question not reached.
export type Answers = (number | null | undefined)[];

export function calculateScore(
  answers: Answers,
  data: QuestionRecord[],
  numberQuestion: number,
): ScoreRecord {
  let score = 0;
  data.forEach((question, index) => {
    if (answers[index] === question.correct_option) score += 1;
  });
  return { score, length: numberQuestion };
}

// count distinct rows in random order: a partial Fisher–Yates shuffle of a copy.
export function drawQuestions<T>(rows: T[], count: number, random = Math.random): T[] {
  const pool = rows.slice();
  const size = Math.min(count, pool.length);
  for (let i = 0; i < size; i += 1) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, size);
}
