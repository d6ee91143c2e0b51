import { StyleSheet, Text, View } from 'react-native';

import { WEEKDAY_SHORT } from '../../config/monthNames';
import { colors, fonts } from '../../config/theme';
import { MonthHeader } from './MonthHeader';
import { useLanguage } from '../../config/texts/texts';

/**
 * The month view's header in its own look (month between arrows, then the weekday names), but
 * without the view's one "adjustable" box around the arrows: on the web that box becomes a
 * slider holding buttons, which screen readers cannot reach inside. The arrows are buttons.
 */
export function CalendarHeader({
  calDate,
  onChange,
}: {
  calDate: string;
  onChange: (dateString: string) => void;
}) {
  const weekdays = WEEKDAY_SHORT[useLanguage()];
  return (
    <View>
      <View style={styles.header}>
        <MonthHeader calDate={calDate} onChange={onChange} />
      </View>
      {/* Each day's own name says its date; the column titles are only drawn. */}
      <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {weekdays.map((day) => (
          // The month view's columns are 32 wide whatever the text size, as its days are.
          <Text key={day} allowFontScaling={false} numberOfLines={1} style={styles.dayHeader}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

// The month view's own header styles under its default theme.
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
    alignItems: 'center',
  },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayHeader: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: fonts.montserrat.regular,
    color: colors.calendarWeekday,
  },
});
