import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, processColor, StyleSheet, Text, View } from 'react-native';

import { fz, sz } from '../../config/sizes';
import { colors, fonts } from '../../config/theme';
import type { ComingShift } from './calendarModel';
import { useLanguage } from '../../config/texts/texts';
import { shownShiftDate } from './shownDates';

/** The shift kind's colour, or the brand's when the backend sent none that phones can draw. */
export function shiftColour(value: string): string {
  const colour = value.trim();
  // The platform's own colour parser: what it rejects would fail to draw.
  return colour !== '' && processColor(colour) != null ? colour : colors.brand;
}

/** The coloured rows of the coming shifts under the month. */
export function ComingShifts({
  entries,
  onOpen,
}: {
  entries: readonly ComingShift[];
  onOpen: (entry: ComingShift) => void;
}) {
  const language = useLanguage();
  if (!entries.length) return null;
  return (
    <View style={styles.list}>
      {entries.map((entry, i) => (
        <Pressable
          key={`${i}-${entry.MANAGE_SHIFT_ID}`}
          accessibilityRole="button"
          // The drawn day number and venue first, for voice control; then the whole date.
          accessibilityLabel={`${entry.dateDayNo}, ${entry.casinoName}, ${shownShiftDate(entry.casinoDate, language)}, ${entry.shiftLabel}`}
          onPress={() => onOpen(entry)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <LinearGradient
            colors={[shiftColour(entry.backColor), shiftColour(entry.backColor), colors.surface]}
            locations={[0, 0.3, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.row}
          >
            <View
              style={[
                styles.day,
                {
                  backgroundColor: shiftColour(entry.backColor),
                  borderColor: shiftColour(entry.backColor),
                },
              ]}
            >
              <Text style={styles.dayText}>{entry.dateDayNo}</Text>
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {entry.casinoName}
            </Text>
            <Ionicons name="chevron-forward" size={22} color={shiftColour(entry.backColor)} />
          </LinearGradient>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  row: {
    height: sz(50, 55),
    borderRadius: sz(25, 28),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    marginBottom: 8,
  },
  pressed: { opacity: 0.7 },
  day: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { color: colors.onBrand, fontFamily: fonts.montserrat.semiBold, fontSize: fz(14) },
  // White on the shift's colour, and on the white the gradient ends in: a dark halo keeps
  // every letter readable wherever a long or large name reaches.
  name: {
    flex: 1,
    color: colors.onBrand,
    marginHorizontal: 10,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(14, 18),
    textShadowColor: colors.nameHalo,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  },
});
