import { todayInVenue } from '../../config/venueTime';
import { useMonth } from './useMonth';
import { useShiftCancel } from './useShiftCancel';
import { useShiftChoice } from './useShiftChoice';

export { SAVED_TEXT } from './useShiftChoice';

/**
 * The calendar tab's state and operations: the month, its marks, and the two shift modals.
 * The month reloads after either modal's changes; the offers shown close the detail.
 */
export function useCalendar() {
  const month = useMonth();
  const choice = useShiftChoice({ loadMonth: month.load, hideDetail: month.detail.hide });
  const cancel = useShiftCancel({ loadMonth: month.load, detail: month.detail, choice });

  const today = todayInVenue();
  const { shiftData } = choice.view;
  return {
    connected: month.connected,
    loading: month.loading,
    calDate: month.calDate,
    marks: month.marks,
    selectedCasino: month.selectedCasino,
    loadFailed: month.loadFailed,
    unreachable: month.connected && month.unreachable,
    staleSince: month.staleSince,
    retry: () => void month.loadAgain(),
    todayString: today.toString(),
    selection: {
      ...choice.view,
      isPast: shiftData ? shiftData.dateString < today.toString() : false,
      cancelShift: cancel.cancelOffer,
    },
    detail: {
      visible: month.detail.visible,
      casinoData: month.detail.casinoData,
      close: month.detail.close,
      cancelShift: cancel.cancelDetail,
    },
    changeMonth: month.changeMonth,
    onDayPress: choice.onDayPress,
    openDetail: month.detail.open,
  };
}
