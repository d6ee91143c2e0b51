/*
 * Timer takes the order from the navigation params, gives it to useTimer, and lets the returned
 * phase pick the body: a spinner, a problem line with a retry button, or the clock with its
 * buttons. The changing time and amount are not read in Timer. It hands the reading store down;
 * ClockFace and AmountLine subscribe to it themselves, and BookedLine passes it to useBookedEnd.
 * Presses go back to callbacks of the same useTimer result, whose clockPhase settles both which
 * buttons are offered and whether the screen is kept on.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Header } from '../../components/Header';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { FORTAB, fz, roomFor, sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts, textSizes } from '../../config/theme';
import type { Order } from '../../api/orders';
import { useScreenParams } from '../../navigation/navigator';
import { clockText } from '../../services/runningMassage';
import { clientName, minutesText, placeLine } from '../OrderDetail/orderView';
import { BUTTONS } from './clock';
import { runningTimeLabel } from './runningTimeLabel';
import { useBookedEnd } from './useBookedEnd';
import { useKeepScreenOn } from './useKeepScreenOn';
import { useTimer, type ClockReadingStore, type TimerPhase } from './useTimer';

/** Opened without an order: a clock of no order, which the backend cannot tell. */
const NO_ORDER: Order = { id: '', massageTypes: [] };

/**
 * The text must arrive translated, since it is both what is drawn and the accessibility name. The
 * tests find their button by that name, so the two have to stay the same.
 */
function PillButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

// The two parts a tick redraws, and nothing else: each reads the clock's reading itself.
function ClockFace({ reading }: { reading: ClockReadingStore }) {
  const t = useTexts();
  // The snapshot is the one field, not the whole reading: React compares snapshots with Object.is,
  // so a change in the amount alone does not redraw the clock. A getter that built a new object on
  // each call would look changed every time and make React render without end.
  const elapsed = useSyncExternalStore(reading.subscribe, () => reading.get().elapsed);
  return (
    <Text
      style={styles.clock}
      accessibilityRole="timer"
      accessibilityLabel={runningTimeLabel(elapsed, t)}
    >
      {clockText(elapsed)}
    </Text>
  );
}
ClockFace.displayName = 'ClockFace';

function AmountLine({ reading }: { reading: ClockReadingStore }) {
  const t = useTexts();
  const amount = useSyncExternalStore(reading.subscribe, () => reading.get().amount);
  // With no amount the Text is still rendered, empty, so the minHeight of its style keeps the row
  // and the lines below do not jump when an amount appears. An amount of '0.00' is a non-empty
  // string and is therefore shown.
  return <Text style={styles.amount}>{amount ? t('Amount: {amount}', { amount }) : ''}</Text>;
}
AmountLine.displayName = 'AmountLine';

/** Whose massage it is and where the client sits. */
function WorkLines({ order }: { order: Order }) {
  const t = useTexts();
  // Trimmed so that a name of nothing but spaces counts as no name and leaves no blank line above
  // the place.
  const name = clientName(order).trim();
  return (
    <View style={styles.work}>
      {name !== '' && (
        <Text style={styles.client} numberOfLines={2}>
          {name}
        </Text>
      )}
      <Text style={styles.place}>{placeLine(order, t)}</Text>
    </View>
  );
}

/** The booked time, what is left of it by the second, and past it how far over, marked. */
function BookedLine({ reading, order }: { reading: ClockReadingStore; order: Order }) {
  const t = useTexts();
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const progress = useBookedEnd(reading, order.bookedMinutes, t);
  // The period and the minutes are separate fields. A period that is no number, such as 'long', is
  // still shown as written, while progress is then undefined and nothing is counted beside it.
  if (order.bookedPeriod === undefined) return null;
  const booked = t('Booked {period}', { period: minutesText(order.bookedPeriod, t) });
  // The booked style already carries a transparent border of the same width, so reaching the end
  // only recolours the box and does not thicken it. While progress is undefined or not reached,
  // the style entry is falsy and React Native skips it.
  return (
    <View style={[styles.booked, progress?.reached && styles.reached]}>
      {progress?.reached && (
        <Text style={[styles.bookedText, styles.reachedText]} accessibilityLiveRegion="polite">
          {t('BOOKED TIME REACHED')}
        </Text>
      )}
      <Text style={[styles.bookedText, progress?.reached && styles.reachedText]}>
        {progress ? `${booked} · ${progress.text}` : booked}
      </Text>
    </View>
  );
}
BookedLine.displayName = 'BookedLine';

/** Why there is no clock: the backend's own words, or the app's. */
const unavailableLine = (
  phase: Extract<TimerPhase, { kind: 'unavailable' }>,
  t: ReturnType<typeof useTexts>,
): string =>
  phase.said ??
  t(
    phase.offline
      ? 'You are offline. Could not get the massage time.'
      : 'Could not get the massage time.',
  );

/** The massage timer: the time so far, what it is worth, and start/pause/finish. */
export function Timer() {
  const { order: opened } = useScreenParams<'Timer'>();
  // NO_ORDER is a module constant, so a timer opened without an order passes the same object on
  // each render instead of a fresh one.
  const order = opened ?? NO_ORDER;
  const timer = useTimer(order);
  const t = useTexts();
  // The lookup gives START alone while stopped, PAUSE and FINISH while running, and START with
  // FINISH while paused. The handlers below are attached only to buttons this row allows.
  const buttons = BUTTONS[timer.clockPhase];
  // A phone's screen must not go dark mid-massage: on while the clock runs, and no longer.
  useKeepScreenOn(timer.clockPhase === 'running' && timer.phase.kind === 'shown');
  // The hook renders again when the window changes size, so the circle follows a rotation. At a
  // width of 400, roomFor is given 160. The result serves as width, height and corner radius; a
  // radius beyond half the side is what makes the square a circle.
  const { width } = useWindowDimensions();
  // 40% of the width, wider where a larger text size needs it to hold the clock.
  const diameter = Math.round(roomFor(width * 0.4));

  // The strip and the header stand outside the phase choice, so the back arrow works while loading
  // and after a failed read too. Testing phase.kind in this order also narrows its type, which
  // unavailableLine needs: it accepts only the unavailable phase.
  return (
    <LinearGradient colors={[colors.brandBright, colors.brandDeep]} style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('MASSAGE TIMER')} showBackArrow onBackAction={timer.back} transparent />
      <View style={styles.column}>
        {timer.phase.kind === 'loading' ? (
          <ActivityIndicator
            size={FORTAB ? 'large' : 'small'}
            color={colors.onBrand}
            accessibilityLabel={t('Loading')}
          />
        ) : timer.phase.kind === 'unavailable' ? (
          <>
            <Text style={styles.problem} numberOfLines={4}>
              {unavailableLine(timer.phase, t)}
            </Text>
            <PillButton text={t('TRY AGAIN')} onPress={timer.retry} />
          </>
        ) : (
          <>
            <WorkLines order={order} />
            <View
              style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter }]}
            >
              <ClockFace reading={timer.reading} />
            </View>
            <AmountLine reading={timer.reading} />
            <BookedLine reading={timer.reading} order={order} />
            {buttons.start && (
              <PillButton text={t(timer.startLabel)} onPress={timer.startStopwatch} />
            )}
            {buttons.pause && <PillButton text={t('PAUSE')} onPress={timer.stopStopwatch} />}
            {buttons.finish && <PillButton text={t('FINISH')} onPress={timer.finishedAction} />}
          </>
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * Two styles depend on each other: the negative top margin of booked takes back half of the bottom
 * margin of amount, -10 against 20 or -15 against 30, so change them together. The tabular-nums
 * variant gives digits one width, which keeps the centred countdown from shifting sideways each
 * second.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '80%', alignSelf: 'center', alignItems: 'center', marginTop: sz(30, 50) },
  circle: {
    borderWidth: 2,
    borderColor: colors.onBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clock: { color: colors.onBrand, fontFamily: fonts.montserrat.bold, fontSize: fz(24, 26) },
  amount: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(...textSizes.subheading),
    marginVertical: sz(20, 30),
    minHeight: sz(20, 26),
  },
  pill: {
    width: '100%',
    height: sz(45, 60),
    borderWidth: 1.5,
    borderColor: colors.onBrand,
    borderRadius: sz(25, 30),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: sz(15, 20),
  },
  problem: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(...textSizes.subheading),
    textAlign: 'center',
    marginVertical: sz(20, 30),
  },
  pressed: { opacity: 0.7 },
  work: { alignItems: 'center', marginBottom: sz(15, 25) },
  client: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.bold,
    fontSize: fz(...textSizes.heading),
    textAlign: 'center',
  },
  place: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.medium,
    fontSize: fz(...textSizes.small),
    textAlign: 'center',
    marginTop: 4,
  },
  booked: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: sz(10, 14),
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingVertical: sz(6, 10),
    paddingHorizontal: 10,
    marginTop: sz(-10, -15),
    marginBottom: sz(15, 20),
  },
  reached: { backgroundColor: colors.warningSurface, borderColor: colors.onBrand },
  bookedText: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(...textSizes.body),
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  reachedText: { color: colors.warningText, fontFamily: fonts.montserrat.bold },
  pillText: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(...textSizes.subheading),
    letterSpacing: 1,
  },
});
