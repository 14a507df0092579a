/*
 * Shows one question: its text, an optional picture, four answer rows and, once there is a result,
 * the explanation. Each new record is covered by an overlay for 500 ms while the content beneath
 * is already mounted, so typeset options can settle out of sight. Visibility is held twice, in
 * state for rendering and in a ref that the owner reads through the handle. Object identity
 * decides what is new, so the owner must pass the same object for as long as the question stays.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { AnswerRow } from './AnswerRow';
import { HtmlTextProvider } from './HtmlTextProvider';
import type { QuestionRecord } from './QuestionBank';
import { QuestionLoadingOverlay } from './QuestionLoadingOverlay';

/**
 * The ids 1 to 4 are what onPress receives and what answerSelected and answerCorrect are compared
 * with.
 */
export const OPTIONS = [
  { id: 1, label: 'A', field: 'option_1' },
  { id: 2, label: 'B', field: 'option_2' },
  { id: 3, label: 'C', field: 'option_3' },
  { id: 4, label: 'D', field: 'option_4' },
] as const;

const REVEAL_DELAY = 500;

export interface QuestionCardHandle {
  // False from the moment a new question is handed in until it is revealed.
  readonly isShow: boolean;
  /**
   * Restarts the delay before the reveal; it does not cover a card that is already shown.
   */
  show: () => void;
}

export interface QuestionCardProps {
  data: QuestionRecord;
  /**
   * Counted from 0; the label and the overlay add 1.
   */
  currentQuestion: number;
  answerSelected: number | null;
  /**
   * Null while answering. An object puts the card in review: rows are disabled, marks appear and
   * the explanation may show.
   */
  dataResult: { answerCorrect: number } | null;
  onPress: (option: number) => void;
  ref?: Ref<QuestionCardHandle>;
}

function QuestionCardComponent({
  data,
  currentQuestion,
  answerSelected,
  dataResult,
  onPress,
  ref,
}: QuestionCardProps) {
  const [isShow, setIsShow] = useState(false);
  const [handedIn, setHandedIn] = useState(data);
  const revealed = useRef(false);
  const reveal = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest handler, so the row callbacks can stay the same functions when the owner
  // passes a new onPress.
  const press = useRef(onPress);

  useEffect(() => {
    press.current = onPress;
  }, [onPress]);

  // A new question restarts the delay, so no earlier reveal can uncover it before its time.
  const show = useCallback(() => {
    if (reveal.current !== null) clearTimeout(reveal.current);
    reveal.current = setTimeout(() => {
      reveal.current = null;
      revealed.current = true;
      setIsShow(true);
    }, REVEAL_DELAY);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // A getter over the ref reads the value at the time of access, so the handle need not be
      // rebuilt when the card is revealed.
      get isShow() {
        return revealed.current;
      },
      show,
    }),
    [show],
  );

  // Another record hides the card in the very render that hands it in, and the public flag
  // follows within the same commit, before the owner can act on the new question.
  if (handedIn !== data) {
    // Setting state while rendering makes React discard this result and render again at once. By
    // then handedIn equals data, so the condition is false and the loop ends.
    setHandedIn(data);
    setIsShow(false);
  }
  // Runs on mount as well, which starts the first question's delay.
  useLayoutEffect(() => {
    revealed.current = false;
    show();
  }, [data, show]);

  useEffect(
    () => () => {
      // Without this a pending reveal would still fire after the card has gone.
      if (reveal.current !== null) clearTimeout(reveal.current);
    },
    [],
  );

  // One kept callback per option, in the order of OPTIONS, lets the memoized rows skip renders in
  // which their other props are unchanged.
  const rowPresses = useMemo(
    () =>
      OPTIONS.map(
        ({ id }) =>
          () =>
            press.current(id),
      ),
    [],
  );
  const answerCorrect = dataResult ? dataResult.answerCorrect : null;

  return (
    <View style={styles.card}>
      <ScrollView removeClippedSubviews contentContainerStyle={styles.content}>
        <Text style={styles.label}>{`Question ${currentQuestion + 1}:`}</Text>
        <Text style={styles.question} testID="question-text">
          {data.question_text}
        </Text>
        {data.image ? (
          <Image
            source={{ uri: `data:image/png;base64,${data.image}` }}
            style={styles.picture}
            resizeMode="contain"
            testID="question-picture"
          />
        ) : null}
        <HtmlTextProvider>
          {OPTIONS.map((option, index) => (
            <AnswerRow
              key={option.id}
              id={option.id}
              label={option.label}
              text={data[option.field] ?? ''}
              answerSelected={answerSelected}
              answerCorrect={answerCorrect}
              isFinished={dataResult !== null}
              onPress={rowPresses[index]}
            />
          ))}
        </HtmlTextProvider>
        {dataResult && typeof data.explanation === 'string' && data.explanation !== '' ? (
          <Text style={styles.explanation} testID="question-explanation">
            {data.explanation}
          </Text>
        ) : null}
      </ScrollView>
      {isShow ? null : <QuestionLoadingOverlay numberQuestion={currentQuestion + 1} />}
    </View>
  );
}

export const QuestionCard = memo(QuestionCardComponent);

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#fff' },
  content: { paddingVertical: 10 },
  label: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.BLACK,
    marginHorizontal: 10,
    marginBottom: 6,
  },
  question: { fontSize: 16, color: Colors.BLACK, marginHorizontal: 10, marginBottom: 10 },
  picture: { width: '100%', height: 200, marginBottom: 10 },
  // Shown as written: an explanation is plain text, never HTML.
  explanation: {
    fontSize: 15,
    lineHeight: 21,
    color: Colors.BLACK,
    marginHorizontal: 10,
    marginTop: 12,
  },
});
