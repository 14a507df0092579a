import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Colors } from '../foundation/Colors';
import { AppIcons } from '../foundation/images';
import { MIN_TOUCH } from '../foundation/touchTarget';

export interface QuizTimerBarHandle {
  startTimer: () => void;
  clearInterval: () => void;
}

export interface QuizTimerBarProps {
  // The time allowed, in minutes.
  time: number;
  // Where the learner is: the question on screen, counted from 1, of how many.
  position: number;
  length: number;
  next: () => void;
  back: () => void;
  endQuiz: () => void;
  ref?: Ref<QuizTimerBarHandle>;
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

export function formatRemaining(seconds: number): string {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

// The countdown is announced once, when the last minute begins, never on each tick.
const LAST_MINUTE = 60;
export const LAST_MINUTE_NOTICE = 'One minute left';

interface BarButtonProps {
  icon: ImageSourcePropType;
  name: string;
  onPress: () => void;
  testID: string;
}

// The bar is drawn BAR_HEIGHT high; its frame is a full touch target high, the extra lying over
// the content above, so that the buttons' hit areas lie inside the frame (a part that reached out of
// its parent would lie under the content drawn after it, and take no touch there). The frame lets touches through wherever there is no button.
const BAR_HEIGHT = 46;
const RAISE = MIN_TOUCH - BAR_HEIGHT;

// 60 wide, as high as the frame; the arrow is centred in the drawn bar.
function BarButton({ icon, name, onPress, testID }: BarButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      activeOpacity={0.6}
      accessibilityRole="button"
      aria-label={name}
      testID={testID}
    >
      <Image source={icon} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

function QuizTimerBarComponent({
  time,
  position,
  length,
  next,
  back,
  endQuiz,
  ref,
}: QuizTimerBarProps) {
  const [timeRemaining, setTimeRemaining] = useState('');
  const [lastMinute, setLastMinute] = useState(false);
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
      if (remaining.current <= LAST_MINUTE) setLastMinute(true);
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
    <View style={styles.frame} testID="quiz-bar">
      <View style={styles.bar} />
      <BarButton icon={AppIcons.back} name="Previous question" onPress={back} testID="quiz-back" />
      <View style={styles.clock}>
        <Image source={AppIcons.alarm} style={styles.alarm} />
        {/* The name alone would hide the time from a screen reader: the time is also the
            timer's value, read with the name; the timer is no live region, so the value
            is not announced on every tick. */}
        <Text
          style={styles.time}
          role="timer"
          aria-label="time left"
          aria-valuetext={timeRemaining}
          testID="quiz-time"
        >
          {timeRemaining}
        </Text>
        <Text
          style={styles.progress}
          aria-label={`question ${position} of ${length}`}
          testID="quiz-progress"
        >{`${position} / ${length}`}</Text>
      </View>
      <View style={styles.notice} aria-live="polite">
        <Text style={styles.noticeText}>{lastMinute ? LAST_MINUTE_NOTICE : ''}</Text>
      </View>
      <BarButton icon={AppIcons.next} name="Next question" onPress={next} testID="quiz-next" />
    </View>
  );
}

export const QuizTimerBar = memo(QuizTimerBarComponent);

const styles = StyleSheet.create({
  frame: {
    height: MIN_TOUCH,
    marginTop: -RAISE,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: Colors.GREEN300,
  },
  button: {
    width: 60,
    height: MIN_TOUCH,
    paddingTop: RAISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 26, height: 26 },
  clock: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  alarm: { width: 20, height: 20, marginRight: 6 },
  time: { color: '#fff', fontSize: 18, fontWeight: '500', minWidth: 52 },
  progress: { color: '#fff', fontSize: 16, fontWeight: '500', marginLeft: 14 },
  // Heard, not seen: a screen reader reads the notice when it appears.
  notice: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  noticeText: { color: '#fff', fontSize: 1 },
});
