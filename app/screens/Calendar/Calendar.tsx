/*
 * Draws a month grid with a legend, a list of shifts and two modals, and keeps almost no logic of
 * its own. One hook supplies the dates, marks, load flags and handlers, and a second builds on its
 * connection state. Taps, swipes and header changes go back into that first hook, whose new values
 * then redraw the grid and the list together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
// The month view from its own file: the package's index also brings its agenda and list views,
// and with them lodash, moment and a list library the app never draws.
import MonthView from 'react-native-calendars/src/calendar';

import { DayCell, VenueTodayContext } from '../../components/DayCell';
import { Header } from '../../components/Header';
import { LoadingArea } from '../../components/LoadingArea';
import { StaleNotice } from '../../components/StaleNotice';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import { CalendarLegend } from './CalendarLegend';
import { ComingShifts } from './ComingShifts';
import { CalendarHeader } from './CalendarHeader';
import { MonthLoadError } from './MonthLoadError';
import { ReadinessLines } from './ReadinessLines';
import { ShiftDetailModal } from './ShiftDetailModal';
import { ShiftSelectionModal } from './ShiftSelectionModal';
import { useCalendar } from './useCalendar';
import { useReadiness } from './useReadiness';

/** The calendar tab: the month, its coming shifts and the shift modals. */
export function Calendar() {
  const t = useTexts();
  const cal = useCalendar();
  // Takes its inputs from `cal`, so it has to be called after useCalendar.
  const readiness = useReadiness({ unreachable: cal.unreachable, retry: cal.retry });

  // The month view hands each day cell the entry stored under its date, so a mark `m` is wrapped
  // as `{ mark: m }` for the cell to read by name.
  const markedDates = Object.fromEntries(
    Object.entries(cal.marks).map(([date, mark]) => [date, { mark }]),
  );
  // The key is the first seven characters of calDate, the year and month of a YYYY-MM-DD string: a
  // new month remounts the grid, while another day in the same month keeps it. The custom header
  // passes changeMonth only a dateString, whereas a swipe passes the library's full month object,
  // so dateString is the one field both callers supply. A failed load replaces just the shift
  // list; the grid stays usable.
  const main = (
    <LoadingArea
      connected={cal.connected}
      loading={cal.loading}
      offlineText={t('Data Not Available')}
    >
      <ScrollView bounces={false}>
        <VenueTodayContext.Provider value={cal.todayString}>
          <MonthView
            current={cal.calDate}
            key={cal.calDate.slice(0, 7)}
            hideExtraDays
            hideArrows
            customHeader={() => (
              <CalendarHeader
                calDate={cal.calDate}
                onChange={(dateString) => cal.changeMonth({ dateString })}
              />
            )}
            markedDates={markedDates as never}
            dayComponent={DayCell as never}
            onDayPress={(day) => cal.onDayPress(day)}
            onMonthChange={(month) => cal.changeMonth(month)}
            enableSwipeMonths
            theme={MONTH_THEME}
          />
        </VenueTodayContext.Provider>
        <CalendarLegend />
        {cal.loadFailed ? (
          <MonthLoadError onRetry={cal.retry} />
        ) : (
          <ComingShifts entries={cal.selectedCasino} onOpen={cal.openDetail} />
        )}
        <ShiftSelectionModal selection={cal.selection} />
        <ShiftDetailModal detail={cal.detail} />
      </ScrollView>
    </LoadingArea>
  );

  // The header and both notices sit outside LoadingArea, so its loading or offline state does not
  // replace them.
  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('Calendar')} />
      <ReadinessLines lines={readiness.lines} onPress={readiness.fix} />
      <StaleNotice since={cal.staleSince} onRetry={cal.retry} />
      {main}
    </View>
  );
}

// The month view's own texts in the app's font, as the day cells and the header draw theirs.
const MONTH_THEME = {
  textDayFontFamily: fonts.montserrat.regular,
  textMonthFontFamily: fonts.montserrat.medium,
  textDayHeaderFontFamily: fonts.montserrat.regular,
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});
