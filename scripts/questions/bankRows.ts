// Turns validated sources into the rows of the table question.
import type { BankRow } from './bankFile';
import { decodePng } from './png';
import { drawSheet } from './sheetPicture';
import type { TestSource } from './source';

// Rows in test order, each test's questions in the order written; a question's picture is its
// worksheet drawn by the build, or the PNG given in the source.
export function bankRows(tests: TestSource[]): BankRow[] {
  const rows: BankRow[] = [];
  for (const test of tests) {
    test.questions.forEach((question, index) => {
      let image: string | null = question.image ?? null;
      if (question.sheet?.picture) {
        const png = drawSheet(question.sheet);
        try {
          decodePng(png);
        } catch (error) {
          throw new Error(
            `${test.file}, question ${index + 1}: the drawn picture is not a PNG (${(error as Error).message})`,
          );
        }
        image = png.toString('base64');
      }
      const [option_1, option_2, option_3, option_4] = question.options;
      rows.push({
        _id: rows.length + 1,
        test_id: test.test,
        question_text: question.question,
        image,
        option_1,
        option_2,
        option_3,
        option_4,
        correct_option: question.correct,
        explanation: question.explanation ?? null,
      });
    });
  }
  return rows;
}
