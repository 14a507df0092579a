/*
 * Renders the quiz screen over a fixture question bank and drives it with presses and a faked
 * clock. The usual path is to open a quiz, let the first question be uncovered, answer or skip,
 * then read the badges, marks, time or score from the rendered tree. That order matters: a
 * question stays covered for 500 ms, during which the screen ignores presses, and an answer moves
 * on 300 ms later. The bank is opened once and shared, while the store, the clock and the mocked
 * database opener are set up again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { Colors } from '../foundation/Colors';
import { openPackagedDatabase } from '../platform/sqlite';
import type { SqlDatabase } from '../platform/sqliteShared';
import { openFixtureBank, questionRows } from './__fixtures__/bank';
import {
  advance,
  badgeColor,
  press,
  questionText,
  reveal,
  settle,
  shownLabel,
} from './__fixtures__/screens';
import { QuizScreen } from './QuizScreen';

// The opener is a bare mock, so each test decides which bank the screen gets, or that opening
// fails.
jest.mock('../platform/sqlite', () => ({ openPackagedDatabase: jest.fn() }));
jest.mock('../platform/WebView', () => jest.requireActual('./__fixtures__/webView'));

// Test 7 has ten questions, test 9 twelve; correct options run 1, 2, 3, 4, 1, … in each test.
const ROWS = questionRows({ 6: 3, 7: 10, 8: 10, 9: 12 });
/**
 * Question 4 gives (3 % 4) + 1 = 4, question 5 wraps to 1 and question 10 gives 2.
 */
const correctOf = (question: number) => ((question - 1) % 4) + 1;
/**
 * The option after the correct one, wrapping from 4 to 1, so it always differs from correctOf:
 * question 10 gives 3.
 */
const wrongOf = (question: number) => (correctOf(question) % 4) + 1;

/**
 * Shared by the tests, so none of them may change its rows.
 */
let bank: SqlDatabase;

beforeAll(async () => {
  bank = await openFixtureBank(ROWS);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must be in place before the screen renders, or its reveal, advance and countdown would run on
  // real time and advance() could not move them.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Set for each test, because some tests make the opener reject or resolve to another bank.
  jest.mocked(openPackagedDatabase).mockResolvedValue(bank);
});

afterEach(() => {
  // Mocks go first: a spy on setTimeout wraps the faked function, and restoring it after the real
  // timers were back would put the fake on the global again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Params = { id: number } | { soCau: number };

/**
 * The screen reads nothing but route.params, so the rest of the route and the empty navigation
 * object are there for the types alone.
 */
async function openQuiz(params: Params) {
  const route = { key: 'quiz-1', name: 'quiz', params } as never;
  const view = render(<QuizScreen route={route} navigation={{} as never} />);
  // The rows arrive through promises, after the first render. Once they are in, the countdown has
  // started and question 1 is still covered.
  await settle();
  return view;
}

async function answer(option: number) {
  await press(`answer-${option}`);
}

// Answers the question on screen and waits for the next one to be revealed.
async function answerAndGoOn(option: number) {
  // Not for the last question: answering that one opens the result and starts no advance.
  await answer(option);
  await advance(300);
  await reveal();
}

/**
 * Next moves at once, without the 300 ms wait, and records null for a question that has no answer
 * yet, which scores nothing.
 */
async function skip() {
  await press('quiz-next');
  await reveal();
}

const timeShown = () => screen.getByTestId('quiz-time').props.children as string;
/**
 * One entry for each option in order, null where no mark is drawn.
 */
const marks = () =>
  [1, 2, 3, 4].map((option) => screen.queryByTestId(`mark-${option}`)?.props.children ?? null);
const explanation = () => screen.queryByTestId('question-explanation')?.props.children ?? null;
/**
 * The score text such as '7/10', or null while no result is drawn, so it also tells whether the
 * dialog is open.
 */
const resultShown = () => screen.queryByTestId('result-score')?.props.children ?? null;

describe('QuizScreen, a fixed test', () => {
  test('shows "Question: 1" over the card for 500 ms, then the first question of its test', async () => {
    await openQuiz({ id: 7 });
    expect(screen.getByText('Question: 1')).toBeTruthy();
    // 499 ms and then 1 ms pin the reveal to exactly 500 ms.
    await advance(499);
    expect(screen.getByTestId('question-overlay')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('question-overlay')).toBeNull();
    expect(shownLabel()).toBe('Question 1:');
    expect(questionText()).toBe('Test 7, question 1');
  });

  test('a test with more rows takes its first ten, and next stops at the tenth', async () => {
    await openQuiz({ id: 9 });
    await reveal();
    // Nine of the twelve presses lead from question 1 to 10; the other three find the last index
    // and change nothing.
    for (let i = 0; i < 12; i += 1) await skip();
    expect(shownLabel()).toBe('Question 10:');
    expect(questionText()).toBe('Test 9, question 10');
  });

  test('the countdown shows nothing for a second, then 04:59, and at 00:00 opens the result', async () => {
    await openQuiz({ id: 7 });
    // Ten questions give 10 / 2 = 5 minutes. The text is first set by a tick, so it is empty until
    // 1 s has passed and then shows 299 s.
    expect(timeShown()).toBe('');
    await advance(1000);
    expect(timeShown()).toBe('04:59');
    // 1 + 298 = 299 ticks leave one second; the 300th tick stops the countdown and opens the
    // result.
    await advance(298_000);
    expect(timeShown()).toBe('00:01');
    expect(resultShown()).toBeNull();
    await advance(1000);
    expect(timeShown()).toBe('00:00');
    expect(resultShown()).toBe('0/10');
  });

  test('a second answer within 300 ms replaces the first, and the quiz moves on by one only', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    await answer(1);
    await advance(100);
    await answer(3);
    // The first answer's advance fires 200 ms into this wait and moves to question 2. The second
    // answer's fires at its end, when question 2 is still covered, and is ignored.
    await advance(300);
    expect(shownLabel()).toBe('Question 2:');
    await reveal();
    // Gives a late advance the time to show itself now that the card accepts moves again.
    await advance(300);
    expect(shownLabel()).toBe('Question 2:');
    await press('quiz-back');
    await reveal();
    expect(shownLabel()).toBe('Question 1:');
    // Option 3 is wrong for question 1 and still green: while answering, green marks the chosen
    // option and says nothing about correctness.
    expect([1, 2, 3, 4].map(badgeColor)).toEqual([
      'outline',
      'outline',
      Colors.GREEN400,
      'outline',
    ]);
    // Another option for an answered question replaces its answer and moves on after 300 ms.
    await answer(4);
    expect(badgeColor(4)).toBe(Colors.GREEN400);
    expect(badgeColor(3)).toBe('outline');
    await advance(299);
    expect(shownLabel()).toBe('Question 1:');
    await advance(1);
    await reveal();
    expect(shownLabel()).toBe('Question 2:');
  });

  test('next and back do nothing while the card is hidden, nor past the ends', async () => {
    await openQuiz({ id: 7 });
    // Question 1 is still covered here, so this press is dropped and not kept for later.
    await press('quiz-next');
    await reveal();
    expect(shownLabel()).toBe('Question 1:');
    await press('quiz-back');
    await reveal();
    expect(shownLabel()).toBe('Question 1:');
    await press('quiz-next');
    // The first press has already handed in question 2, which is covered, so the second does not
    // skip it.
    await press('quiz-next');
    await reveal();
    expect(shownLabel()).toBe('Question 2:');
  });

  test('answer presses while the next question is still covered mark nothing', async () => {
    await openQuiz({ id: 7 });
    // Before the first question is revealed.
    await answer(2);
    await reveal();
    expect([1, 2, 3, 4].map(badgeColor)).toEqual(Array(4).fill('outline'));
    await answer(correctOf(1));
    await advance(300);
    // Question 2 has been handed in and is covered for 500 ms: a press ending now is not for it.
    expect(screen.getByTestId('question-overlay')).toBeTruthy();
    await answer(3);
    await advance(499);
    // Pressed 499 ms after the advance, one millisecond before the cover goes.
    await answer(4);
    await advance(1);
    await settle();
    expect(shownLabel()).toBe('Question 2:');
    expect([1, 2, 3, 4].map(badgeColor)).toEqual(Array(4).fill('outline'));
    // Nor did those presses start an advance.
    await advance(1000);
    expect(shownLabel()).toBe('Question 2:');
    await answer(1);
    expect(badgeColor(1)).toBe(Colors.GREEN400);
  });

  test('7 right and 3 skipped shows 7/10 and three and a half stars', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    for (let question = 1; question <= 9; question += 1) {
      // Six of the first nine are answered right (1, 3, 4, 6, 7 and 9); question 10 makes seven,
      // and 7 of 10 is 3.5 of 5 stars.
      if ([2, 5, 8].includes(question)) await skip();
      else await answerAndGoOn(correctOf(question));
    }
    await answer(correctOf(10));
    expect(resultShown()).toBe('7/10');
    expect(screen.getByRole('img', { name: '3.5 of 5 stars' })).toBeTruthy();
    // The last answer opens the result at once and moves nowhere.
    await advance(300);
    await reveal();
    expect(shownLabel()).toBe('Question 10:');
  });

  test('when the time runs out while the result shows, it stays open with the score', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    for (let question = 1; question <= 9; question += 1) await answerAndGoOn(wrongOf(question));
    await answer(correctOf(10));
    expect(resultShown()).toBe('1/10');
    // The countdown has run since the rows arrived, so a further 300 s takes it past its end
    // whatever the answers used up. Running out opens the dialog again with the score worked out
    // afresh.
    await advance(300_000);
    expect(timeShown()).toBe('00:00');
    expect(resultShown()).toBe('1/10');
  });

  test('BACK returns to answering; answering the last question again shows the new score', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    for (let i = 0; i < 9; i += 1) await skip();
    await answer(wrongOf(10));
    expect(resultShown()).toBe('0/10');
    await press('result-back');
    expect(resultShown()).toBeNull();
    // The new option overwrites the wrong one stored for question 10, so the score rises by one
    // instead of counting the question twice.
    await answer(correctOf(10));
    expect(resultShown()).toBe('1/10');
  });

  test('FINISH right after an answer starts the review at question 1, not one further', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    // 299.8 s after the countdown started: the time runs out 200 ms after the answer.
    await advance(299_300);
    await answer(correctOf(1));
    await advance(200);
    expect(resultShown()).toBe('1/10');
    await press('result-finish');
    // The answer's advance had 100 ms left when FINISH was pressed, so this wait would let it fire
    // had FINISH not cancelled it.
    await advance(300);
    await reveal();
    expect(shownLabel()).toBe('Question 1:');
  });

  test('FINISH shows question 1 in review, marks the answers and freezes the time', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    await answerAndGoOn(correctOf(1));
    await answerAndGoOn(wrongOf(2));
    for (let i = 3; i <= 9; i += 1) await skip();
    await advance(5000);
    await answer(correctOf(10));
    await press('result-finish');
    expect(resultShown()).toBeNull();
    // Read after FINISH, which stops the interval; the text keeps its last value, to be compared a
    // minute later.
    const frozen = timeShown();
    expect(screen.getByText('Question: 1')).toBeTruthy();
    await reveal();
    expect(shownLabel()).toBe('Question 1:');
    // Answered right: the chosen option green, nothing blue.
    expect([1, 2, 3, 4].map(badgeColor)).toEqual([
      Colors.GREEN400,
      'outline',
      'outline',
      'outline',
    ]);
    // In review a press on an option must change nothing, neither the stored answer nor the
    // question on screen.
    await press('answer-4');
    await advance(300);
    expect(badgeColor(4)).toBe('outline');
    // Next still works in review, where moving is allowed and answering is not.
    await skip();
    // Answered wrong: the chosen option red, the correct one blue.
    expect(badgeColor(wrongOf(2))).toBe(Colors.RED);
    expect(badgeColor(correctOf(2))).toBe(Colors.BLUE);
    await skip();
    // Left without an answer: only the correct option, blue.
    expect([1, 2, 3, 4].map(badgeColor)).toEqual(['outline', 'outline', Colors.BLUE, 'outline']);
    await advance(60_000);
    expect(timeShown()).toBe(frozen);
    expect(resultShown()).toBeNull();
  });

  test('review puts the explanation below the options, ✓ after the correct one, ✗ after a wrong choice', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    await answer(wrongOf(1));
    // Nothing of the review shows while answering.
    expect(marks()).toEqual([null, null, null, null]);
    expect(explanation()).toBeNull();
    await advance(300);
    await reveal();
    // Option 2 is right for question 2, which gives the review one wrong and one right answer to
    // compare.
    await answerAndGoOn(correctOf(2));
    for (let i = 3; i <= 9; i += 1) await skip();
    await answer(correctOf(10));
    await press('result-finish');
    await reveal();
    // Question 1, answered wrong: correct option 1, chosen option 2.
    expect(marks()).toEqual(['✓', '✗', null, null]);
    expect(explanation()).toBe('Why T7Q1 has its answer.');
    expect(screen.getByRole('button', { name: 'A: T7Q1 first, correct answer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'B: T7Q1 second, your answer, wrong' })).toBeTruthy();
    expect(badgeColor(1)).toBe(Colors.BLUE);
    expect(badgeColor(2)).toBe(Colors.RED);
    await skip();
    // Question 2, answered right: only the ✓.
    expect(marks()).toEqual([null, '✓', null, null]);
    expect(explanation()).toBe('Why T7Q2 has its answer.');
  });

  test('a bank built before explanations existed reviews without one', async () => {
    // Replaces the shared bank for this test; it has to happen before the screen opens and loads
    // its rows.
    jest
      .mocked(openPackagedDatabase)
      .mockResolvedValue(await openFixtureBank(questionRows({ 7: 10 }), { older: true }));
    await openQuiz({ id: 7 });
    await reveal();
    for (let i = 1; i <= 9; i += 1) await skip();
    await answer(correctOf(10));
    await press('result-finish');
    await reveal();
    // Question 1 was skipped, so the correct option has its ✓ and there is no choice to mark with
    // ✗.
    expect(marks()).toEqual(['✓', null, null, null]);
    // Asks for the element itself, since explanation() would also give null for an element that is
    // there but empty.
    expect(screen.queryByTestId('question-explanation')).toBeNull();
  });

  test('the bar shows where the learner is, named for a screen reader', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    expect(screen.getByTestId('quiz-progress').props.children).toBe('1 / 10');
    await skip();
    await skip();
    expect(screen.getByTestId('quiz-progress').props.children).toBe('3 / 10');
    expect(screen.getByLabelText('question 3 of 10')).toBeTruthy();
    await press('quiz-back');
    await reveal();
    expect(screen.getByTestId('quiz-progress').props.children).toBe('2 / 10');
  });

  test('every control is named; the countdown is "time left" and speaks only at the last minute', async () => {
    await openQuiz({ id: 7 });
    await reveal();
    for (const name of ['A: T7Q1 first', 'D: T7Q1 fourth', 'Previous question', 'Next question']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // A function, so that each check finds the timer as it is drawn at that moment.
    const timer = () => screen.getByRole('timer', { name: 'time left' });
    await advance(1000);
    // The name stays; the time itself is the timer's value, which is read but not announced.
    expect(timer()).toHaveAccessibilityValue({ text: '04:59' });
    expect(screen.queryByText('One minute left')).toBeNull();
    // With the first tick this makes 239, leaving 300 - 239 = 61 s. The next tick reaches 60 and
    // brings the notice.
    await advance(238_000);
    expect(timeShown()).toBe('01:01');
    expect(timer()).toHaveAccessibilityValue({ text: '01:01' });
    expect(screen.queryByText('One minute left')).toBeNull();
    await advance(1000);
    expect(screen.getByText('One minute left')).toBeTruthy();
    // One second is left, and 59 more ticks below the limit have added no second notice.
    await advance(59_000);
    expect(screen.getAllByText('One minute left')).toHaveLength(1);
  });

  describe('nothing of an attempt is stored', () => {
    // Every key and value in the store, in key order.
    const storeContents = async () => {
      // Lets writes already under way finish before the store is read.
      await settle();
      const keys = [...(await AsyncStorage.getAllKeys())].sort();
      return AsyncStorage.multiGet(keys);
    };
    const answeredThrough = async () => {
      await reveal();
      await answerAndGoOn(correctOf(1));
      for (let i = 2; i <= 9; i += 1) await skip();
      await answer(correctOf(10));
    };
    // Five minutes end both tests that use this, as a random test of ten questions also gets 10 /
    // 2 minutes. Its first question is drawn at random, so the answer may be wrong there; the
    // check needs a result, not a certain score.
    const timedOut = async () => {
      await reveal();
      await answer(correctOf(1));
      await advance(300_000);
    };

    test.each([
      ['a fixed test answered through', { id: 7 }, answeredThrough],
      ['a fixed test whose time ran out', { id: 8 }, timedOut],
      ['a random test', { soCau: 10 }, timedOut],
    ] as const)(
      '%s: the result and review leave the store as it was',
      async (_case, params, finish) => {
        // With an entry already present, the comparison also catches a changed or removed value,
        // not just an added key.
        await AsyncStorage.setItem('NUMBER_TESTformula', '[[2]]');
        const before = await storeContents();
        const view = await openQuiz(params);
        await finish();
        expect(resultShown()).not.toBeNull();
        await press('result-finish');
        await reveal();
        // Unmounting before the last reading includes anything the screen might write as it
        // closes.
        view.unmount();
        expect(await storeContents()).toEqual(before);
      },
    );
  });

  describe('closing the screen', () => {
    // Returns the timer ids of the calls made with this delay; a spy keeps calls and results under
    // the same index. The delay tells the timers apart: 300 for an advance, 500 for a reveal, 1000
    // for the countdown.
    const idsOf = (spy: jest.SpyInstance, delay: number) =>
      spy.mock.calls.flatMap((call, index) =>
        call[1] === delay ? [spy.mock.results[index].value] : [],
      );

    test('cancels a pending advance and the countdown', async () => {
      // The spies must be set before the screen opens, because the countdown starts as soon as the
      // rows are in.
      const started = jest.spyOn(global, 'setTimeout');
      const ticking = jest.spyOn(global, 'setInterval');
      const cancelled = jest.spyOn(global, 'clearTimeout');
      const stopped = jest.spyOn(global, 'clearInterval');
      const view = await openQuiz({ id: 7 });
      await reveal();
      await answer(2);
      const [pendingAdvance] = idsOf(started, 300);
      const [countdown] = idsOf(ticking, 1000);
      view.unmount();
      // Compares first arguments alone, since the screen hands clearTimeout to forEach, which
      // passes further arguments after the id.
      expect(cancelled.mock.calls.map((call) => call[0])).toContain(pendingAdvance);
      expect(stopped.mock.calls.map((call) => call[0])).toContain(countdown);
    });

    test('cancels a pending reveal', async () => {
      const started = jest.spyOn(global, 'setTimeout');
      const cancelled = jest.spyOn(global, 'clearTimeout');
      const view = await openQuiz({ id: 7 });
      // Nothing has moved the clock by 500 ms yet, so the reveal of question 1 is still waiting.
      const [pendingReveal] = idsOf(started, 500);
      view.unmount();
      expect(cancelled.mock.calls.map((call) => call[0])).toContain(pendingReveal);
    });
  });

  test('a failed load keeps the loading indicator', async () => {
    // The screen swallows the failure and keeps its data null, which leaves the indicator in place
    // of the quiz.
    jest.mocked(openPackagedDatabase).mockRejectedValue(new Error('no bank'));
    await openQuiz({ id: 7 });
    expect(screen.queryByTestId('quiz-screen')).toBeNull();
    expect(screen.getByTestId('quiz-loading')).toBeTruthy();
  });
});

describe('QuizScreen, a random test', () => {
  test('30 questions: 15 minutes, first tick 14:59, thirty distinct rows', async () => {
    await openQuiz({ soCau: 30 });
    await advance(1000);
    // 30 / 2 = 15 minutes is 900 s, and the first tick leaves 899.
    expect(timeShown()).toBe('14:59');
    await reveal();
    const seen = [questionText()];
    // Thirty presses for 29 moves: the last one stays on question 30, so seen holds 31 texts with
    // the final one repeated, and the count of distinct rows uses the first 30.
    for (let i = 1; i < 31; i += 1) {
      await skip();
      seen.push(questionText());
    }
    expect(shownLabel()).toBe('Question 30:');
    expect(new Set(seen.slice(0, 30)).size).toBe(30);
    const all = new Set(ROWS.map((row) => row.question_text));
    for (const text of seen) expect(all.has(text)).toBe(true);
  });
});
