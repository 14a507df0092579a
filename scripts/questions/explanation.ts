// Checks that an explanation agrees with the answer it explains. For a question with a check,
// the explanation must state the correct option's text as that option writes it, and must not
// give another option's text as the result.
import { plainText } from './optionText';
import type { QuestionSource } from './source';

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

// What counts as one word or number: "10" is not found in "100", "10.5" or "1,010".
const WORD = /[\p{L}\p{N}_]/u;
const NUMBER_GOES_ON = /^[.,]\d/;
const NUMBER_CAME_BEFORE = /\d[.,]$/;

// Where the text occurs in the explanation as a whole word or number, not as part of a longer one.
export function occurrences(explanation: string, text: string): number[] {
  const found: number[] = [];
  if (text === '') return found;
  for (let at = explanation.indexOf(text); at >= 0; at = explanation.indexOf(text, at + 1)) {
    const before = explanation.slice(0, at);
    const after = explanation.slice(at + text.length);
    const joinsBefore = WORD.test(text[0]) && WORD.test(before.slice(-1));
    const joinsAfter = WORD.test(text[text.length - 1]) && WORD.test(after.slice(0, 1));
    const numberGoesOn = /\d$/.test(text) && NUMBER_GOES_ON.test(after);
    const numberCameBefore = /^\d/.test(text) && NUMBER_CAME_BEFORE.test(before);
    if (!joinsBefore && !joinsAfter && !numberGoesOn && !numberCameBefore) found.push(at);
  }
  return found;
}

// Words that present what follows as the outcome itself. Words that also serve for steps of a
// sum ("4 × 1.5 gives 6", "= 6") are left out: an explanation may show how it gets there.
const RESULT_PHRASE =
  /\b(?:returns|yields|evaluates to|results in|the result is|the answer is|the correct answer is)\s+(?:the (?:value|text|number|formula)\s+)?["“]?$/i;

export function explanationProblems(question: QuestionSource): string[] {
  if (!question.check || question.explanation === undefined) return [];
  const explanation = collapse(question.explanation);
  const texts = question.options.map((option) => collapse(plainText(option)));
  const correct = texts[question.correct - 1];
  const stated = occurrences(explanation, correct);
  const problems: string[] = [];
  if (stated.length === 0) {
    problems.push(`the explanation does not state the correct option's text "${correct}"`);
  }
  const insideCorrect = (at: number, length: number) =>
    stated.some((start) => at >= start && at + length <= start + correct.length);
  texts.forEach((text, index) => {
    if (index === question.correct - 1 || text === correct) return;
    const given = occurrences(explanation, text).filter(
      (at) => !insideCorrect(at, text.length) && RESULT_PHRASE.test(explanation.slice(0, at)),
    );
    if (given.length > 0) {
      problems.push(`the explanation gives option ${'ABCD'[index]}'s text "${text}" as the result`);
    }
  });
  return problems;
}

// Explanations compared for repeats: case and spacing do not make a text new.
export const explanationKey = (text: string) => collapse(text).toLowerCase();
