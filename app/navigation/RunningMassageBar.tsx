import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SessionIonicon } from '../components/SessionIonicon';
import { sz } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { colors, fonts } from '../config/theme';
import {
  clientNameOf,
  clockText,
  elapsedAt,
  runningMassage,
  type RunningMassage,
} from '../services/runningMassage';
import type { Order } from '../api/orders';
import { openOrderDetail, openTimer } from './orderRoutes';

const useRunningMassage = (): RunningMassage =>
  useSyncExternalStore(runningMassage.subscribe, runningMassage.get);

/** The device clock, read again every second while `ticking`. */
function useNow(ticking: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!ticking) return;
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [ticking]);
  return now;
}

// A second tap before the timer is in front would open it twice.
const TAP_GUARD_MS = 1000;

/** The timer over the order's detail, so that finishing lands where the payment is taken. */
function openOrderTimer(order: Order) {
  openOrderDetail(order);
  openTimer(order);
}

/** A slim bar with the running massage's client and time; a tap opens its timer. */
function RunningMassageBar() {
  const massage = useRunningMassage();
  const t = useTexts();
  const confirmed = massage.kind === 'confirmed' ? massage : null;
  const now = useNow(confirmed?.running ?? false);
  const lastTap = useRef(0);
  if (!confirmed) return null;

  const name = clientNameOf(confirmed.order) || t('Your client');
  const time = clockText(elapsedAt(confirmed, now));
  const open = () => {
    const at = Date.now();
    if (at - lastTap.current < TAP_GUARD_MS) return;
    lastTap.current = at;
    openOrderTimer(confirmed.order);
  };

  return (
    <Pressable
      accessibilityRole="button"
      // The client and the time in the words and order they are drawn, for voice control.
      accessibilityLabel={t(
        confirmed.running
          ? 'Massage with {name}, {time} running. Open the timer'
          : 'Massage with {name}, {time} paused. Open the timer',
        { name, time },
      )}
      onPress={open}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <View style={[styles.dot, !confirmed.running && styles.pausedDot]} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.time}>{confirmed.running ? time : t('{time} paused', { time })}</Text>
      <SessionIonicon name="chevron-forward" size={sz(16, 20)} color={colors.onBrand} />
    </Pressable>
  );
}

const isHidden = (style: unknown): boolean =>
  (StyleSheet.flatten(style as ViewStyle) as ViewStyle | undefined)?.display === 'none';

/** The tab bar with the running massage above it, both shown where the tab bar is. */
export function TabBarWithRunningMassage(props: BottomTabBarProps) {
  const route = props.state.routes[props.state.index];
  const hidden = route ? isHidden(props.descriptors[route.key]?.options.tabBarStyle) : false;
  return (
    <>
      {!hidden && <RunningMassageBar />}
      <BottomTabBar {...props} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sz(44, 48),
    paddingHorizontal: 14,
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.85 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.running, marginRight: 10 },
  pausedDot: { backgroundColor: colors.paused },
  name: {
    flex: 1,
    color: colors.onBrand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: sz(14, 18),
    marginRight: 10,
  },
  time: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.bold,
    fontSize: sz(14, 18),
    marginRight: 6,
    fontVariant: ['tabular-nums'],
  },
});
