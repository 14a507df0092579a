/*
 * Takes the question card through its life under fake timers: a record is handed in, an overlay
 * covers it for the delay, then rows, marks, explanation and picture are read from the rendered
 * tree. The tests start from renderCard, which supplies a ref to the card's handle and a mocked
 * onPress. Review is entered by rerendering with a dataResult.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { questionRows } from './__fixtures__/bank';
import { ANSWER_TEXT_WIDTH } from './AnswerText';
import { advance, press, reveal, settle } from './__fixtures__/screens';
import { QuestionCard, type QuestionCardHandle } from './QuestionCard';
import type { QuestionRecord } from './QuestionBank';

jest.mock('../platform/WebView', () => jest.requireActual('./__fixtures__/webView'));

const [first, second] = questionRows({ 3: 2 }) as QuestionRecord[];

beforeEach(() => {
  // With the timers faked, the card's delay passes when a test advances the clock; performance
  // keeps its real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function renderCard(data: QuestionRecord, more: Partial<Parameters<typeof QuestionCard>[0]> = {}) {
  const card = createRef<QuestionCardHandle>();
  const onPress = jest.fn();
  const props = {
    data,
    currentQuestion: 0,
    answerSelected: null,
    dataResult: null,
    onPress,
    ...more,
  };
  const view = render(<QuestionCard ref={card} {...props} />);
  // Changes are laid over the first props, not over those of the previous rerender. A prop changed
  // once and not repeated falls back to its initial value.
  const rerender = (changes: Partial<typeof props>) =>
    view.rerender(<QuestionCard ref={card} {...props} {...changes} />);
  return { card, onPress, rerender };
}

describe('QuestionCard', () => {
  test('hides a new question for 500 ms; isShow is false until then', async () => {
    const { card } = renderCard(first);
    expect(card.current?.isShow).toBe(false);
    // The boundary is exact: still hidden at 499 ms, shown at 499 + 1 = 500.
    await advance(499);
    expect(card.current?.isShow).toBe(false);
    await advance(1);
    expect(card.current?.isShow).toBe(true);
    expect(screen.queryByTestId('question-overlay')).toBeNull();
  });

  test('another record hides the card at once; the same record again changes nothing', async () => {
    const { card, rerender } = renderCard(first);
    await reveal();
    // The record is the same object, so the card stays revealed although another prop has changed.
    rerender({ data: first, answerSelected: 2 });
    expect(card.current?.isShow).toBe(true);
    rerender({ data: second, currentQuestion: 1 });
    expect(card.current?.isShow).toBe(false);
    // This wording is the overlay's; the card's own label reads 'Question 2:'. Both add 1 to the
    // index 1.
    expect(screen.getByText('Question: 2')).toBeTruthy();
    await reveal();
    expect(screen.getByText('Question 2:')).toBeTruthy();
  });

  test('a tap on a row calls onPress with its option; in review no row can be pressed', async () => {
    const { onPress, rerender } = renderCard(first);
    await reveal();
    await press('answer-3');
    expect(onPress).toHaveBeenCalledWith(3);
    // A result makes answerCorrect non-null, which disables the rows, so the call count stays at
    // the 1 from the earlier press.
    rerender({ dataResult: { answerCorrect: 1 } });
    await press('answer-4');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the explanation shows in review only, as plain text', async () => {
    // A tag, TeX delimiters and an entity: each would look different if the text went through the
    // HTML or TeX path.
    const explained = { ...first, explanation: 'It is <b>not</b> $x$ &amp; more.' };
    const { rerender } = renderCard(explained, { answerSelected: 2 });
    await reveal();
    expect(screen.queryByTestId('question-explanation')).toBeNull();
    expect(screen.queryByText('✓')).toBeNull();
    // answerSelected is still 2 from the first props. With option 1 correct, row 1 gets the tick
    // and row 2 the cross.
    rerender({ dataResult: { answerCorrect: 1 } });
    expect(screen.getByTestId('question-explanation').props.children).toBe(
      'It is <b>not</b> $x$ &amp; more.',
    );
    expect(screen.getByTestId('mark-1').props.children).toBe('✓');
    expect(screen.getByTestId('mark-2').props.children).toBe('✗');
  });

  test('a mark takes no width from its answer box, which stays the screen less the badge column', async () => {
    // Reads the width each box is styled with, not a measured layout.
    const boxWidths = () =>
      [1, 2, 3, 4].map(
        (id) => StyleSheet.flatten(screen.getByTestId(`answer-text-${id}`).props.style).width,
      );
    const { rerender } = renderCard(first, { answerSelected: 2 });
    await reveal();
    const answering = boxWidths();
    expect(answering).toEqual(Array(4).fill(ANSWER_TEXT_WIDTH));
    rerender({ dataResult: { answerCorrect: 1 } });
    expect(screen.getByTestId('mark-1')).toBeTruthy();
    expect(boxWidths()).toEqual(answering);
  });

  test('an answer row is a button named by its letter and its text as read', async () => {
    // The spoken name has the entity decoded, the line break turned into a space and the bold tags
    // dropped.
    renderCard({ ...first, option_3: 'File &gt; Options<br>and <b>Save</b>' });
    await reveal();
    expect(screen.getByRole('button', { name: 'C: File > Options and Save' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'A: T3Q1 first' })).toBeTruthy();
  });

  test('the question text is plain: TeX delimiters and tags show as written', async () => {
    renderCard({ ...first, question_text: 'Is $x$ <b>bold</b>?' });
    await reveal();
    expect(screen.getByTestId('question-text').props.children).toBe('Is $x$ <b>bold</b>?');
  });

  test('a picture shows from its base64 PNG; without one no space is kept', async () => {
    const { rerender } = renderCard(first);
    await reveal();
    expect(screen.queryByTestId('question-picture')).toBeNull();
    // The spread makes a new object, which the card takes for another record and covers again,
    // hence the second reveal.
    rerender({ data: { ...second, image: 'iVBORw0KGgo=' } });
    await reveal();
    const picture = screen.getByTestId('question-picture');
    expect(picture.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(StyleSheet.flatten(picture.props.style).height).toBe(200);
  });

  test('there are always four rows; an empty option leaves its letter alone', async () => {
    // The letters come from the card's fixed option list, so they appear whatever the record
    // holds.
    renderCard({ ...first, option_4: '' });
    await reveal();
    for (const label of ['A', 'B', 'C', 'D']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText(/fourth/)).toBeNull();
  });

  // Rows are keyed by option id, so option B's MathView stays mounted across questions. It keeps
  // the reported 77 instead of starting again at 30, which spares the layout a jump.
  test('rows keep their identity: an option page keeps its height into the next question', async () => {
    const { rerender } = renderCard({ ...first, option_2: '$a^2$' });
    await settle();
    // A function, because the lookup must be repeated to see the props of the latest render.
    const page = () => screen.getByTestId('math-page');
    await act(() => page().props.onNavigationStateChange({ title: '77' }));
    rerender({ data: { ...second, option_2: '$b^2$' }, currentQuestion: 1 });
    await settle();
    // KaTeX keeps the TeX source in an annotation element, which shows that the page now holds the
    // second question's formula.
    expect(page().props.source.html).toContain('>b^2</annotation>');
    expect(StyleSheet.flatten(screen.getByTestId('math-view').props.style).height).toBe(77);
  });
});
