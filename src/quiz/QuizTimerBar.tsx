import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../foundation/Colors';
import { IconButton } from '../foundation/IconButton';
import { AppIcons } from '../foundation/images';

export interface QuizTimerBarHandle {
  startTimer: () => void;
  clearInterval: () => void;
}

export interface QuizTimerBarProps {
  // The time allowed, in minutes.
  time: number;
  next: () => void;
  back: () => void;
  endQuiz: () => void;
  ref?: Ref<QuizTimerBarHandle>;
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

export function formatRemaining(seconds: number): string {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function QuizTimerBarComponent({ time, next, back, endQuiz, ref }: QuizTimerBarProps) {
  const [timeRemaining, setTimeRemaining] = useState('');
  const ticking = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);
  const end = useRef(endQuiz);

  useEffect(() => {
    end.current = endQuiz;
  }, [endQuiz]);

  // Stops the countdown; the display keeps the value it had.
  const stop = useCallback(() => {
    if (ticking.current !== null) clearInterval(ticking.current);
    ticking.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    remaining.current = Math.round(60 * time);
    ticking.current = setInterval(() => {
      remaining.current -= 1;
      setTimeRemaining(formatRemaining(Math.max(0, remaining.current)));
      if (remaining.current <= 0) {
        stop();
        end.current();
      }
    }, 1000);
  }, [time, stop]);

  useImperativeHandle(ref, () => ({ startTimer, clearInterval: stop }), [startTimer, stop]);

  // Counts from the moment the bar is created; a tick after the bar has gone cannot happen.
  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer, stop]);

  return (
    <View style={styles.bar}>
      <IconButton
        name={AppIcons.back}
        size={26}
        onPress={back}
        style={styles.button}
        testID="quiz-back"
      />
      <View style={styles.clock}>
        <Image source={AppIcons.alarm} style={styles.alarm} />
        <Text style={styles.time} testID="quiz-time">
          {timeRemaining}
        </Text>
      </View>
      <IconButton
        name={AppIcons.next}
        size={26}
        onPress={next}
        style={styles.button}
        testID="quiz-next"
      />
    </View>
  );
}

export const QuizTimerBar = memo(QuizTimerBarComponent);

const styles = StyleSheet.create({
  bar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.GREEN300,
  },
  button: { width: 60, height: 46 },
  clock: { flexDirection: 'row', alignItems: 'center' },
  alarm: { width: 20, height: 20, marginRight: 6 },
  time: { color: '#fff', fontSize: 18, fontWeight: '500', minWidth: 52 },
});
