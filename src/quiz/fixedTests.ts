// The fixed tests are the numbers 1 to TEST_COUNT, each of FIXED_TEST_LENGTH questions.
export const TEST_COUNT = 45;
export const FIXED_TEST_LENGTH = 10;
