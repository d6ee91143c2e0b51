import { createContext, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sz } from '../config/sizes';
import { colors } from '../config/theme';
import { isIOS } from '../config/device';
import { MONTH_NAMES } from '../config/monthNames';

/** What a day shows: a ring for a requested shift, or a venue shift with its picture. */
export type DayMark = { kind: 'request' } | { kind: 'venue'; picture: string | null };

/** London's today, which the month view (reckoning in the device's zone) cannot know. */
export const VenueTodayContext = createContext('');

export interface DayCellProps {
  date?: { dateString: string; day: number; month: number; year: number; timestamp: number };
  state?: string;
  marking?: { mark?: DayMark };
  onPress?: (date?: DayCellProps['date']) => void;
  onLongPress?: (date?: DayCellProps['date']) => void;
  accessibilityLabel?: string;
}

const MONTHS = MONTH_NAMES;

const SIZE = sz(34, 40);
const BADGE = sz(14, 18);

/** One day of the month view: a ring for a request, the venue's picture for a shift. */
export function DayCell({ date, state, marking, onPress, onLongPress }: DayCellProps) {
  const today = useContext(VenueTodayContext);
  if (!date) return <View style={styles.cell} />;
  const isToday = date.dateString === today;
  const mark = marking?.mark;
  // The drawn day number is part of the name, so that voice control finds the day by it.
  const label = `${date.dateString}, ${date.day} ${MONTHS[date.month - 1] ?? ''}${
    isToday ? ', today' : ''
  }${
    mark?.kind === 'request'
      ? ', shift requested'
      : mark?.kind === 'venue'
        ? ', shift at a venue'
        : ''
  }`;
  const numberColor = isToday
    ? mark
      ? colors.calendarToday
      : colors.calendarTodayPlain
    : mark?.kind === 'request'
      ? colors.brand
      : state === 'disabled'
        ? colors.calendarDisabled
        : colors.calendarText;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.(date)}
      onLongPress={() => onLongPress?.(date)}
      style={styles.cell}
    >
      {mark?.kind === 'venue' ? (
        <View style={styles.circle}>
          {mark.picture ? (
            <Image source={{ uri: mark.picture }} style={styles.picture} resizeMode="cover" />
          ) : null}
          <View style={styles.badge}>
            <Text
              allowFontScaling={false}
              style={[styles.badgeText, { color: isToday ? colors.calendarToday : colors.text }]}
            >
              {date.day}
            </Text>
          </View>
        </View>
      ) : (
        <View style={[styles.circle, mark?.kind === 'request' && styles.ring]}>
          <Text
            allowFontScaling={false}
            style={[styles.dayText, mark && styles.bold, { color: numberColor }]}
          >
            {date.day}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: SIZE + 6, height: SIZE + sz(6, 10), alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 2, borderColor: colors.brand, borderRadius: sz(17, 20) },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
  },
  badge: {
    position: 'absolute',
    bottom: -sz(5, 8),
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    borderColor: colors.venueBadge,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold', fontSize: isIOS ? 8 : 10 },
  dayText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
});
