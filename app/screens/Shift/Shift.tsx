/*
 * Lays out the month view, the list of coming shifts under it and the two shift modals, all fed by
 * the one object that useCalendar returns. Taps, swipes and the month header call back into that
 * object, which loads data and renders the screen again with new marks and rows. The screen keeps
 * no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { DayCell, VenueTodayContext } from '../../components/DayCell';
import { Header } from '../../components/Header';
import { LoadingArea } from '../../components/LoadingArea';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { getLabel } from '../../config/labels';
import { useConnectivityGate } from '../../session/useConnectivityGate';
import { ComingShifts } from './ComingShifts';
import { MonthHeader } from './MonthHeader';
import { MonthLoadError } from './MonthLoadError';
import { ShiftDetailModal } from './ShiftDetailModal';
import { ShiftSelectionModal } from './ShiftSelectionModal';
import { useCalendar } from './useCalendar';

/**
 * The calendar tab. It lives as long as the signed-in tabs do, so it also hosts the app-wide
 * duties: the session hand-over, the real-time connection and the connectivity overlay.
 */
export function Shift() {
  useConnectivityGate();
  const cal = useCalendar();
  // Push messages, the badge, the banner, deep links and background location join here.

  const markedDates = Object.fromEntries(
    Object.entries(cal.cCss).map(([date, mark]) => [date, { mark }]),
  );
  // The key is the year and month, so 2026-12-23 gives 2026-12: another month builds the Calendar
  // anew at calDate, while another date in the same month keeps it. The header and the swipe both
  // end in changeMonth. After a failed load the retry notice takes the list's place, so an empty
  // list is not mistaken for a month without shifts.
  const main = (
    <LoadingArea connected={cal.connected} loading={cal.loading} offlineText="Data Not Available">
      <ScrollView bounces={false}>
        <VenueTodayContext.Provider value={cal.todayString}>
          <Calendar
            current={cal.calDate}
            key={cal.calDate.slice(0, 7)}
            hideExtraDays
            hideArrows
            renderHeader={() => (
              <MonthHeader
                calDate={cal.calDate}
                onChange={(dateString) => cal.changeMonth({ dateString })}
              />
            )}
            markedDates={markedDates as never}
            dayComponent={DayCell as never}
            onDayPress={(day) => cal.onDayPress(day)}
            onMonthChange={(month) => cal.changeMonth(month)}
            enableSwipeMonths
          />
        </VenueTodayContext.Provider>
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

  // The header stays outside LoadingArea, so the loading and offline states concern just the part
  // below it.
  return (
    <View style={styles.fill}>
      <StatusBarStrip color="#910f14" />
      <Header centerText={getLabel('Calendar')} />
      {main}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
