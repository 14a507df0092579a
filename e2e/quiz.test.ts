/*
 * Takes the tests through list, quiz, result and review in a browser, with the expected questions
 * and answers read from the question bank instead of written out here. The bank is the built one
 * if it holds ten rows for test 7, and otherwise a small fixture bank served in its place. All
 * tests share one page and run in order: the first opens the test list, and the later ones start
 * from it and return to it, because openTest looks for its card there.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import initSqlJs, { type Database } from 'sql.js';

import { writeQuestionBank } from '../scripts/build-questions';
import { optionName } from '../src/quiz/optionName';
import { BUILD_DIR, screenshot } from './support/browser';
import { openApp, type AppSession } from './support/session';
import { assertTouchTarget } from './support/touchTarget';

/**
 * Badge colours as computed styles report them. During the quiz the option just tapped turns
 * green, right or wrong. In review green marks a right choice, red a wrong one, and blue the
 * correct option when another was chosen.
 */
const GREEN = 'rgb(102, 187, 106)';
const RED = 'rgb(255, 0, 0)';
const BLUE = 'rgb(0, 122, 255)';
const BANK_PATH = '/android_asset/www/data.db';

/**
 * The index signature lets the options be read by a built name such as option_3. Their type is
 * unknown, so callers pass them through String() first.
 */
interface Row {
  test_id: number;
  question_text: string;
  image: string | null;
  correct_option: number;
  [column: string]: unknown;
}

// The first ten rows of a test, in the order the app's own statement returns them.
function rowsOf(bank: Database, test: number): Row[] {
  // The statement has no ORDER BY, so the rows stay in the order the database yields them. Sorting
  // here would break the match with the questions on screen, which are compared by position.
  const statement = bank.prepare('SELECT * FROM question WHERE test_id=?');
  statement.bind([test]);
  const rows: Row[] = [];
  while (statement.step()) rows.push(statement.getAsObject() as unknown as Row);
  statement.free();
  return rows.slice(0, 10);
}

/**
 * True for text between two dollar signs, even across lines, or for an opening \( or \[. So
 * "$x^2$" counts as TeX, while "costs $5", with a single sign, does not.
 */
const optionHasTex = (row: Row, option: number) =>
  /\$[\s\S]+?\$|\\\(|\\\[/.test(String(row[`option_${option}`]));
const hasTex = (row: Row) => [1, 2, 3, 4].some((option) => optionHasTex(row, option));

/**
 * Gives the next option and wraps after the fourth: 1 gives 2, 3 gives 4, and 4 gives 4 % 4 + 1 =
 * 1. For a correct option from 1 to 4 the result is in range and never the correct one.
 */
const wrongOf = (row: Row) => (row.correct_option % 4) + 1;

describe('tests: catalogue, quiz, result and review', () => {
  let session: AppSession;
  let page: Page;
  let bank: Database;
  let fixtureFolder: string | null = null;
  let usingFixture = false;

  before(async () => {
    const SQL = await initSqlJs();
    const built = join(BUILD_DIR, 'android_asset', 'www', 'data.db');
    let bytes: Buffer | null = existsSync(built) ? readFileSync(built) : null;
    // A built file with fewer than ten rows for test 7 is treated like a missing one, because the
    // test below needs all ten answers.
    if (!bytes || rowsOf(new SQL.Database(bytes), 7).length < 10) {
      // The real bank is not there yet: serve one built by the same pipeline from a small source.
      fixtureFolder = mkdtempSync(join(tmpdir(), 'quiz-bank-'));
      await writeQuestionBank(
        join(__dirname, '..', 'scripts', 'questions', 'fixtures'),
        fixtureFolder,
      );
      bytes = readFileSync(join(fixtureFolder, 'www', 'data.db'));
      usingFixture = true;
    }
    // The expected rows come from the same bytes that were just checked or built, so in the
    // fixture case the tests and the app read one and the same bank.
    bank = new SQL.Database(bytes);
    // TypeScript forgets inside a callback that a `let` is no longer null; the constant keeps the
    // narrowed type for the handler.
    const served = bytes;
    session = await openApp((req, res) => {
      // req.url is only a path, so URL needs some base to parse it; the host is thrown away.
      // Comparing the pathname lets the bank be found even when a query string follows it.
      if (!usingFixture || new URL(req.url ?? '/', 'http://x').pathname !== BANK_PATH) return false;
      res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(served);
      return true;
    });
    page = session.page;
    await page.goto(session.url);
    await page.getByTestId('tile-excel').waitFor();
  });

  after(async () => {
    await session?.close();
    bank?.close();
    // Only a folder made by this run is removed; with the built bank fixtureFolder stays null.
    if (fixtureFolder) rmSync(fixtureFolder, { recursive: true });
  });

  const label = () => page.getByText(/^Question \d+:$/).last();
  const badge = (option: number) => page.getByTestId(`badge-${option}`).last();
  const badgeColor = (option: number) =>
    badge(option).evaluate((node) => getComputedStyle(node).backgroundColor);

  // Waits for a sliding dialog to come to rest, so that its screenshot shows it in place.
  async function atRest(testID: string) {
    // Compares the box with its reading 100 ms earlier and returns when the two agree. The empty
    // start matches no reading, so there are at least two. An absent element reads as null twice
    // and would count as at rest, so wait for the dialog before calling this.
    let last = '';
    for (;;) {
      const box = JSON.stringify(await page.getByTestId(testID).boundingBox());
      if (box === last) return;
      last = box;
      await page.waitForTimeout(100);
    }
  }

  // The order matters: waiting for the overlay to be detached succeeds at once if it has not
  // appeared yet, so the new question's label is awaited first. The number counts from 1, while
  // row indexes count from 0.
  async function waitForQuestion(number: number) {
    await page.getByText(`Question ${number}:`, { exact: true }).last().waitFor();
    await page.getByTestId('question-overlay').waitFor({ state: 'detached' });
  }

  async function openTest(test: number) {
    await page.getByText(`Excel 2016 test number ${test}`, { exact: true }).click();
    await page.getByText('Question: 1', { exact: true }).waitFor();
    await waitForQuestion(1);
  }

  async function backToList() {
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('test-list').waitFor();
  }

  // Every key and value the app has stored, in key order.
  const storeContents = () =>
    page.evaluate(() => Object.entries(localStorage).sort(([a], [b]) => (a < b ? -1 : 1)));

  async function answerAll(rows: Row[], choose: (row: Row, index: number) => number) {
    // Expects question 1 on screen and rows in the quiz's order. A tap on an answer moves the quiz
    // on by itself, so nothing presses next, and the tenth tap opens the result dialog. The time
    // pattern accepts 04:59 but not 05:00, so it also proves that the clock has started.
    for (const [index, row] of rows.entries()) {
      await waitForQuestion(index + 1);
      assert.equal(await page.getByTestId('question-text').last().innerText(), row.question_text);
      // The countdown shows from its first tick, a second after the questions arrived.
      await page
        .getByTestId('quiz-time')
        .filter({ hasText: /^0[0-4]:[0-5]\d$/ })
        .waitFor();
      await page
        .getByTestId(`answer-${choose(row, index)}`)
        .last()
        .click();
    }
    await page.getByTestId('result-dialog').waitFor();
  }

  test('TEST lists the 45 tests', async () => {
    await page.getByTestId('tile-test').click();
    await page.getByText('Excel 2016 test number 1', { exact: true }).waitFor();
    assert.equal(await page.getByTestId(/^test-card-\d+$/).count(), 45);
    await screenshot(page, 'quiz-test-list');
  });

  test('the test list and the random-test dialog have whole touch targets', async () => {
    await assertTouchTarget(page.getByTestId('test-card-1'), 'test card 1');
    await assertTouchTarget(page.getByRole('button', { name: 'RANDOM TEST' }), 'RANDOM TEST');
    await page.getByRole('button', { name: 'RANDOM TEST' }).click();
    await page.getByTestId('random-dialog').waitFor();
    await atRest('random-dialog');
    for (const testID of ['random-size', 'random-cancel', 'random-start']) {
      await assertTouchTarget(page.getByTestId(testID), testID);
    }
    // Cancelling leaves the list uncovered for the next test, which taps a card.
    await page.getByTestId('random-cancel').click();
    await page.getByTestId('random-dialog').waitFor({ state: 'detached' });
  });

  test('test 7: ten answers against the clock, the result, then question 1 in review', async () => {
    const rows = rowsOf(bank, 7);
    await openTest(7);
    await screenshot(page, 'quiz-test-7-question-1');
    for (const testID of ['quiz-back', 'quiz-next', 'answer-1', 'answer-4']) {
      await assertTouchTarget(page.getByTestId(testID).last(), testID);
    }
    // The bar is drawn 46 high at the bottom of the screen, whatever its buttons' targets.
    const bar = await page.getByTestId('quiz-bar').boundingBox();
    // The outer element's box only shows that the bar ends at 740, the bottom of the screen. The
    // drawn height is taken from its first child, because the touch targets may make the outer box
    // taller.
    const drawn = await page
      .getByTestId('quiz-bar')
      .evaluate((node) =>
        Math.round((node.firstElementChild as Element).getBoundingClientRect().height),
      );
    assert.ok(bar && Math.round(bar.y + bar.height) === 740, `bar at ${JSON.stringify(bar)}`);
    assert.equal(drawn, 46);
    // Right on the even questions, wrong on the odd ones.
    await answerAll(rows, (row, index) => (index % 2 === 0 ? row.correct_option : wrongOf(row)));
    // The indexes 0, 2, 4, 6 and 8 are questions 1, 3, 5, 7 and 9, so five answers are right:
    // 5/10, shown as 5 / 2 = 2.5 stars.
    assert.equal(await page.getByTestId('result-score').innerText(), '5/10');
    await page.getByRole('img', { name: '2.5 of 5 stars', exact: true }).waitFor();
    await atRest('result-dialog');
    await screenshot(page, 'quiz-result');
    for (const testID of ['result-finish', 'result-back']) {
      await assertTouchTarget(page.getByTestId(testID), testID);
    }

    await page.getByTestId('result-finish').click();
    await page.getByTestId('result-dialog').waitFor({ state: 'detached' });
    await waitForQuestion(1);
    const frozen = await page.getByTestId('quiz-time').innerText();
    assert.equal(await badgeColor(rows[0].correct_option), GREEN);
    await screenshot(page, 'quiz-review-question-1');

    await page.getByTestId('quiz-next').click();
    await waitForQuestion(2);
    assert.equal(await badgeColor(wrongOf(rows[1])), RED);
    assert.equal(await badgeColor(rows[1].correct_option), BLUE);
    // Longer than one tick of the clock, so a countdown still running in review would show a
    // different time.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('quiz-time').innerText(), frozen);
    assert.equal(await label().innerText(), 'Question 2:');
    await backToList();
  });

  test('a picture and typeset TeX options, each shown as the card shows them', async () => {
    // Searches the bank for a suitable test instead of naming one, so the choice follows the
    // bank's content. Picture and TeX may sit on different questions of that test.
    const candidates = Array.from({ length: 45 }, (_, i) => i + 1).filter((test) => {
      const rows = rowsOf(bank, test);
      return rows.some((row) => row.image) && rows.some(hasTex);
    });
    assert.ok(candidates.length > 0, 'no test holds both a picture and a TeX option');
    const test = candidates[0];
    const rows = rowsOf(bank, test);
    const picture = rows.findIndex((row) => row.image);
    const tex = rows.findIndex(hasTex);
    await openTest(test);
    // Walks with the next button, without answering, as far as the later of the two questions.
    // Index 0 is already open, so it needs no tap; both checks run in one pass if one question has
    // both.
    for (let index = 0; index <= Math.max(picture, tex); index += 1) {
      if (index > 0) {
        await page.getByTestId('quiz-next').click();
        await waitForQuestion(index + 1);
      }
      if (index === picture) {
        const image = page.getByTestId('question-picture').last();
        const box = await image.boundingBox();
        assert.ok(box && Math.round(box.height) === 200, 'the picture is 200 high');
        await screenshot(page, 'quiz-picture');
      }
      if (index === tex) {
        const views = page.getByTestId('math-view');
        await views.first().waitFor();
        // Each page has loaded its fonts and reported its height, which the view has taken.
        for (let n = 0; n < (await views.count()); n += 1) {
          const view = views.nth(n);
          const frame = view.locator('iframe');
          await frame.waitFor();
          const handle = await frame.elementHandle();
          // The fonts and typeset nodes live in the iframe's own document, which queries on the
          // app's page do not reach, so the checks run in its frame.
          const content = await handle?.contentFrame();
          assert.ok(content, 'the math page is a frame of the app');
          await content.waitForFunction(() => document.fonts.status === 'loaded');
          // The result has to be plain data to leave the page, so the font set is reduced to
          // family names. A missing wrapper gives -1, which cannot pass for a real height in the
          // comparison below.
          const state = await content.evaluate(() => ({
            katex: document.querySelectorAll('.katex-html').length,
            loaded: (() => {
              const families: string[] = [];
              document.fonts.forEach((face) => {
                if (face.status === 'loaded') families.push(face.family);
              });
              return families;
            })(),
            title: document.title,
            wrapper: document.getElementById('height-calculator')?.clientHeight ?? -1,
          }));
          assert.ok(state.katex > 0, 'KaTeX typeset the option');
          assert.ok(state.loaded.includes('KaTeX_Main'), `fonts loaded: ${state.loaded}`);
          // The math page reports its height through its title, so the title must equal the height
          // of the wrapper.
          assert.equal(Number(state.title), state.wrapper);
          // The view resizes some time after the report, so its height is polled instead of read
          // once.
          await page.waitForFunction(
            ([element, height]) => Math.round(element!.getBoundingClientRect().height) === height,
            [await view.elementHandle(), state.wrapper] as const,
          );
        }
        await screenshot(page, 'quiz-tex');
      }
    }
    // A tap on typeset math chooses its option like a tap on any other text.
    for (let index = Math.max(picture, tex); index > tex; index -= 1) {
      // Runs only if the picture comes after the TeX question. From index 6 with tex at 3, the
      // steps wait for questions 6, 5 and 4, and question 4 is index 3.
      await page.getByTestId('quiz-back').click();
      await waitForQuestion(index);
    }
    const typeset = [1, 2, 3, 4].find((option) => optionHasTex(rows[tex], option)) ?? 1;
    const math = await page
      .getByTestId(`answer-${typeset}`)
      .last()
      .getByTestId('math-view')
      .boundingBox();
    assert.ok(math, 'the typeset option is on screen');
    // A click at raw coordinates lands on whatever is on top there, here the middle of the math
    // view, as a finger would. A click on the answer's locator would not show that the math itself
    // takes the tap.
    await page.mouse.click(math.x + math.width / 2, math.y + math.height / 2);
    await page.waitForFunction(
      ([element, green]) => !!element && getComputedStyle(element).backgroundColor === green,
      [await badge(typeset).elementHandle(), GREEN] as const,
    );
    // Index 9 is the tenth question, so the tap ends the test and opens the result. Otherwise the
    // quiz moves on: with tex at 3, question 4 was answered and question 5, tex + 2, comes next.
    if (tex === 9) {
      await page.getByTestId('result-dialog').waitFor();
      await page.getByTestId('result-back').click();
    } else {
      await waitForQuestion(tex + 2);
    }
    await backToList();
  });

  test('test 1 by the names a screen reader hears, through to review; the card and the store unchanged after', async (t) => {
    // t.skip only marks the test as skipped and does not stop the function, so the return is
    // needed.
    if (usingFixture) {
      t.skip('the fixture bank holds test 7 only');
      return;
    }
    const rows = rowsOf(bank, 1);
    const THEME = 'The Excel window and workbook basics';
    // Builds the whole accessible name, such as "B: " and the option's text for option 2, with the
    // review's verdict as suffix. The text goes through the app's own optionName, so TeX is named
    // here as the app names it. Matching is exact, so a missing or extra verdict fails.
    const optionButton = (row: Row, option: number, suffix = '') =>
      page.getByRole('button', {
        name: `${'ABCD'[option - 1]}: ${optionName(String(row[`option_${option}`]))}${suffix}`,
        exact: true,
      });

    const card = page.getByRole('button', {
      name: `Excel 2016 test number 1, ${THEME}`,
      exact: true,
    });
    assert.match(await card.innerText(), new RegExp(`${THEME}\\s*$`));
    // Taken before the card is tapped, so that anything the attempt writes shows up in the
    // comparison at the end.
    const stored = await storeContents();
    await card.click();
    await waitForQuestion(1);
    // A screen reader hears the time with the timer's name.
    const timer = page.getByRole('timer', { name: 'time left' });
    await timer.filter({ hasText: /^0[0-4]:[0-5]\d$/ }).waitFor();
    assert.match(await timer.ariaSnapshot(), /^- timer "time left": 0[0-4]:[0-5]\d$/);
    // Wrong on question 1, right on the other nine.
    for (const [index, row] of rows.entries()) {
      await waitForQuestion(index + 1);
      await page.getByText(`${index + 1} / 10`, { exact: true }).waitFor();
      // One wrong answer in ten gives 9/10, which is 9 / 2 = 4.5 stars.
      await optionButton(row, index === 0 ? wrongOf(row) : row.correct_option).click();
    }
    await page.getByRole('img', { name: '4.5 of 5 stars', exact: true }).waitFor();
    await page.getByRole('button', { name: 'FINISH', exact: true }).click();
    await waitForQuestion(1);

    const [first, second] = rows;
    assert.ok(first.explanation, 'test 1 has its explanations in the bank');
    await page.getByText(String(first.explanation), { exact: true }).waitFor();
    const right = optionButton(first, first.correct_option, ', correct answer');
    const chosen = optionButton(first, wrongOf(first), ', your answer, wrong');
    assert.match(await right.innerText(), /✓\s*$/);
    assert.match(await chosen.innerText(), /✗\s*$/);
    assert.equal(await page.getByText('✓', { exact: true }).count(), 1);
    assert.equal(await page.getByText('✗', { exact: true }).count(), 1);
    // Each mark is on screen, over the right end of an answer box of the full width less the
    // badge column, clear of the option's text.
    for (const [option, sign] of [
      [first.correct_option, '✓'],
      [wrongOf(first), '✗'],
    ] as const) {
      const mark = await page.getByText(sign, { exact: true }).boundingBox();
      const box = page.getByTestId(`answer-text-${option}`).last();
      const answerBox = await box.boundingBox();
      // The answer box spans the full width, so its own edge says nothing about the text. The
      // right edge of its furthest child does, and it must not pass the start of the mark.
      const textRight = await box.evaluate((node) =>
        Math.max(...Array.from(node.children, (child) => child.getBoundingClientRect().right)),
      );
      assert.ok(mark && answerBox, `${sign} and its answer box are drawn`);
      assert.equal(Math.round(answerBox.width), 360 - 50);
      assert.ok(mark.x >= answerBox.x && mark.x + mark.width <= 360, `${sign} at ${mark.x}`);
      assert.ok(
        textRight <= mark.x,
        `the text of ${option} ends at ${textRight}, ${sign} at ${mark.x}`,
      );
    }
    await screenshot(page, 'quiz-test-1-review-explained');

    await page.getByRole('button', { name: 'Next question', exact: true }).click();
    await waitForQuestion(2);
    await page.getByText(String(second.explanation), { exact: true }).waitFor();
    assert.match(
      await optionButton(second, second.correct_option, ', correct answer').innerText(),
      /✓\s*$/,
    );
    // Question 2 was answered correctly, so no cross may remain from question 1. The waits above
    // make sure that question 2 is the one being read.
    assert.equal(await page.getByText('✗', { exact: true }).count(), 0);

    await backToList();
    // The card reads as before the attempt, and the attempt left nothing in the store.
    const after = page.getByRole('button', { name: /^Excel 2016 test number 1,/ });
    assert.equal(await after.getAttribute('aria-label'), `Excel 2016 test number 1, ${THEME}`);
    assert.match(await after.innerText(), new RegExp(`${THEME}\\s*$`));
    assert.deepEqual(await storeContents(), stored);
    await screenshot(page, 'quiz-test-list-after');
  });

  for (const number of [23, 45]) {
    test(`test ${number} can be taken through to review`, async (t) => {
      if (usingFixture) {
        t.skip('the fixture bank holds test 7 only');
        return;
      }
      const rows = rowsOf(bank, number);
      // The score below is out of ten, so a shorter test in the bank fails here, before the quiz
      // is opened.
      assert.equal(rows.length, 10);
      await openTest(number);
      await answerAll(rows, (row) => row.correct_option);
      assert.equal(await page.getByTestId('result-score').innerText(), '10/10');
      await page.getByTestId('result-finish').click();
      await waitForQuestion(1);
      assert.equal(await badgeColor(rows[0].correct_option), GREEN);
      await screenshot(page, `quiz-test-${number}-review`);
      await backToList();
    });
  }
});
