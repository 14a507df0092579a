import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdBanner } from '../foundation/AdBanner';
import { LoadingIndicator } from '../foundation/LoadingIndicator';
import type { HomeStackParamList } from '../shell/routes';
import { FIXED_TEST_LENGTH } from './fixedTests';
import { QuestionBank, type QuestionRecord } from './QuestionBank';
import { QuestionCard, type QuestionCardHandle } from './QuestionCard';
import { QuizTimerBar, type QuizTimerBarHandle } from './QuizTimerBar';
import { calculateScore, drawQuestions, type Answers } from './quizScore';
import { ResultDialog, type ResultDialogHandle } from './ResultDialog';

const ADVANCE_DELAY = 300;

export async function randomQuestion(count: number): Promise<QuestionRecord[]> {
  return drawQuestions(await QuestionBank.queryDataAll(), count);
}

interface Attempt {
  data: QuestionRecord[] | null;
  currentQuestion: number;
  answers: Answers;
  isFinished: boolean;
}

const START: Attempt = { data: null, currentQuestion: 0, answers: [], isFinished: false };

// A test with fewer rows than asked for is as long as its rows.
const attemptLength = (numberQuestion: number, data: QuestionRecord[] | null) =>
  Math.min(numberQuestion, data?.length ?? 0);

type Props = StackScreenProps<HomeStackParamList, 'quiz'>;

export function QuizScreen({ route }: Props) {
  const { id, soCau } = route.params;
  const numberQuestion = id !== undefined ? FIXED_TEST_LENGTH : soCau;

  const [attempt, setAttempt] = useState<Attempt>(START);
  // The handlers read and change the attempt through this, so that an answer is recorded before
  // the advance starts or the dialog opens, whatever React has rendered by then.
  const live = useRef<Attempt>(START);
  const shownQuestion = useRef(-1);
  const card = useRef<QuestionCardHandle>(null);
  const timer = useRef<QuizTimerBarHandle>(null);
  const dialog = useRef<ResultDialogHandle>(null);
  const advances = useRef(new Set<ReturnType<typeof setTimeout>>());

  const commit = useCallback((change: Partial<Attempt>) => {
    live.current = { ...live.current, ...change };
    setAttempt(live.current);
  }, []);

  // A fixed test takes the first rows of its number in the order returned. A test without rows
  // keeps the indicator, as does a failed load.
  useEffect(() => {
    let current = true;
    QuestionBank.openData();
    const loading =
      id !== undefined
        ? QuestionBank.queryData(id).then((rows) => rows.slice(0, FIXED_TEST_LENGTH))
        : randomQuestion(numberQuestion);
    loading.then(
      (rows) => {
        if (current && rows.length > 0) commit({ data: rows });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, numberQuestion, commit]);

  // Pending advances die with the screen.
  useEffect(() => {
    const pending = advances.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const length = attemptLength(numberQuestion, attempt.data);

  useLayoutEffect(() => {
    shownQuestion.current = attempt.currentQuestion;
  }, [attempt.currentQuestion]);

  const score = useCallback(() => {
    const { answers, data } = live.current;
    return calculateScore(answers, data ?? [], attemptLength(numberQuestion, data));
  }, [numberQuestion]);

  // Moves are ignored while the card hides a question, including one it has not been handed yet.
  const canMove = useCallback(
    () => card.current?.isShow === true && shownQuestion.current === live.current.currentQuestion,
    [],
  );

  const next = useCallback(() => {
    const { currentQuestion, answers } = live.current;
    if (!canMove() || currentQuestion >= attemptLength(numberQuestion, live.current.data) - 1)
      return;
    const updated = answers.slice();
    if (updated[currentQuestion] === undefined) updated[currentQuestion] = null;
    commit({ currentQuestion: currentQuestion + 1, answers: updated });
  }, [numberQuestion, commit, canMove]);

  const back = useCallback(() => {
    const { currentQuestion } = live.current;
    if (!canMove() || currentQuestion === 0) return;
    commit({ currentQuestion: currentQuestion - 1 });
  }, [commit, canMove]);

  const onPressAnswer = useCallback(
    (option: number) => {
      const { currentQuestion, answers, data, isFinished } = live.current;
      // A press that ends while the card covers a question, or in the moment between an advance
      // and its drawing, is not for a question the learner has seen.
      if (!data || isFinished || !canMove()) return;
      const updated = answers.slice();
      updated[currentQuestion] = option;
      commit({ answers: updated });
      if (currentQuestion === attemptLength(numberQuestion, data) - 1) {
        dialog.current?.open(score());
        return;
      }
      const advance = setTimeout(() => {
        advances.current.delete(advance);
        next();
      }, ADVANCE_DELAY);
      advances.current.add(advance);
    },
    [numberQuestion, commit, next, score, canMove],
  );

  const endQuiz = useCallback(() => dialog.current?.open(score()), [score]);

  const _onPressResult = useCallback(() => {
    timer.current?.clearInterval();
    // Review starts at question 1: an advance still pending from the last answer must not move it.
    advances.current.forEach(clearTimeout);
    advances.current.clear();
    commit({ isFinished: true, currentQuestion: 0 });
  }, [commit]);

  const question = attempt.data?.[attempt.currentQuestion] ?? null;
  const dataResult = useMemo(
    () => (attempt.isFinished && question ? { answerCorrect: question.correct_option } : null),
    [attempt.isFinished, question],
  );

  if (!question) {
    return (
      <View style={styles.screen}>
        <LoadingIndicator marginTop={40} testID="quiz-loading" />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="quiz-screen">
      <QuestionCard
        ref={card}
        data={question}
        currentQuestion={attempt.currentQuestion}
        answerSelected={attempt.answers[attempt.currentQuestion] ?? null}
        dataResult={dataResult}
        onPress={onPressAnswer}
      />
      <AdBanner />
      <QuizTimerBar
        ref={timer}
        time={length / 2}
        position={attempt.currentQuestion + 1}
        length={length}
        next={next}
        back={back}
        endQuiz={endQuiz}
      />
      <ResultDialog ref={dialog} onPressResult={_onPressResult} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
