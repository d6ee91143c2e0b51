import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts, useLanguage } from '../../config/texts/texts';
import { parseVenueDate } from '../../config/venueTime';
import { colors, fonts } from '../../config/theme';
import { fz } from '../../config/sizes';
import { monthYear } from './shownDates';

/** The month's name between labelled arrows that page to the months around it. */
export function MonthHeader({
  calDate,
  onChange,
}: {
  calDate: string;
  onChange: (dateString: string) => void;
}) {
  const t = useTexts();
  const language = useLanguage();
  const date = parseVenueDate(calDate);
  if (!date) return null;
  const first = date.withDayOfMonth(1);
  const arrow = (label: string, icon: 'chevron-back' | 'chevron-forward', months: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChange(first.plusMonths(months).toString())}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={colors.brand} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {arrow(t('Previous month'), 'chevron-back', -1)}
      <Text style={styles.title} role="heading">
        {monthYear(first, language)}
      </Text>
      {arrow(t('Next month'), 'chevron-forward', 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  // The arrow is drawn 22 wide; its touch box is a whole fingertip, reaching 3 past the 38
  // the row keeps for it so that nothing moves.
  arrow: {
    minWidth: 44,
    minHeight: 44,
    margin: -3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  title: { fontSize: fz(16), color: colors.calendarText, fontFamily: fonts.montserrat.medium },
});
