import { createContext, useContext, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sz } from '../config/sizes';
import { colors, fonts } from '../config/theme';
import { isIOS } from '../config/device';
import { monthName } from '../config/monthNames';
import { currentLanguage, languageChoice } from '../config/texts/language';
import { textIn } from '../config/texts/texts';
import type { Language } from '../config/texts/language';

/** A venue the therapist works at on a day: its name and its small picture, if it has one. */
export interface DayVenue {
  name: string;
  picture: string | null;
}

/** What a day shows: a ring for a requested shift, or its venues' pictures for venue shifts. */
export type DayMark = { kind: 'request' } | { kind: 'venue'; venues: readonly DayVenue[] };

/** What a mark says to a screen reader, after the date; empty for none. */
function markText(mark: DayMark | undefined, language: Language): string {
  if (!mark) return '';
  if (mark.kind === 'request') return textIn(language, 'shift requested');
  const named = mark.venues.map((v) => v.name).filter(Boolean);
  const names = named.length
    ? named.reduce((first, second) => textIn(language, '{first} and {second}', { first, second }))
    : '';
  const count = mark.venues.length;
  if (count > 1)
    return names
      ? textIn(language, 'shifts at {count} venues: {names}', { count, names })
      : textIn(language, 'shifts at {count} venues', { count });
  return names
    ? textIn(language, 'shift at a venue: {names}', { names })
    : textIn(language, 'shift at a venue');
}

/** A day's spoken name: its date, the drawn day number with its month, today, its mark. */
export function dayLabel(
  date: { dateString: string; day: number; month: number },
  isToday: boolean,
  mark: DayMark | undefined,
  language: Language,
): string {
  const day = textIn(language, '{date}, {day} {month}', {
    date: date.dateString,
    day: date.day,
    month: monthName(date.month - 1, language),
  });
  return [day, isToday ? textIn(language, 'today') : '', markText(mark, language)]
    .filter(Boolean)
    .join(', ');
}

/** London's today, which the month view (reckoning in the device's zone) cannot know. */
export const VenueTodayContext = createContext('');

interface DayCellProps {
  date?: { dateString: string; day: number; month: number; year: number; timestamp: number };
  state?: string;
  marking?: { mark?: DayMark };
  onPress?: (date?: DayCellProps['date']) => void;
  onLongPress?: (date?: DayCellProps['date']) => void;
  accessibilityLabel?: string;
}

const SIZE = sz(34, 40);
const BADGE = sz(14, 18);

/** One day of the month view: a ring for a request, the venue's picture for a shift. */
export function DayCell({ date, state, marking, onPress, onLongPress }: DayCellProps) {
  const today = useContext(VenueTodayContext);
  const language = useSyncExternalStore(languageChoice.subscribe, currentLanguage);
  if (!date) return <View style={styles.cell} />;
  const isToday = date.dateString === today;
  const mark = marking?.mark;
  // The drawn day number is part of the name, so that voice control finds the day by it.
  const label = dayLabel(date, isToday, mark, language);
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
          <VenuePictures venues={mark.venues} />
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

/** The day's venues side by side in the circle: the whole picture for one, a slice each for more. */
function VenuePictures({ venues }: { venues: readonly DayVenue[] }) {
  const width = SIZE / Math.max(venues.length, 1);
  return (
    <View style={styles.pictures}>
      {venues.map((venue, i) => (
        <View key={i} style={[styles.slice, { left: i * width, width }, i > 0 && styles.sliceEdge]}>
          {venue.picture ? (
            <Image
              source={{ uri: venue.picture }}
              style={[styles.picture, { left: (width - SIZE) / 2 }]}
              resizeMode="cover"
            />
          ) : null}
        </View>
      ))}
    </View>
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
  pictures: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
  },
  slice: { position: 'absolute', top: 0, height: SIZE, overflow: 'hidden' },
  sliceEdge: { borderLeftWidth: 1, borderLeftColor: colors.surface },
  picture: { position: 'absolute', top: 0, width: SIZE, height: SIZE },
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
  badgeText: { fontFamily: fonts.montserrat.bold, fontSize: isIOS ? 8 : 10 },
  dayText: { fontFamily: fonts.montserrat.regular, fontSize: 16 },
  bold: { fontFamily: fonts.montserrat.bold },
});
