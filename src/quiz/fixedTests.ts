// The fixed tests are the numbers 1 to TEST_COUNT, each of FIXED_TEST_LENGTH questions.
export const TEST_COUNT = 45;
export const FIXED_TEST_LENGTH = 10;

export const isFixedTest = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= TEST_COUNT;

// A fixed test's score: the number of questions answered right, 0 to FIXED_TEST_LENGTH.
export const isFixedTestScore = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= FIXED_TEST_LENGTH;
