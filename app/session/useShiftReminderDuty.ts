import { useEffect } from 'react';

import { openWorkList } from './openWorkList';
import { showReminderNotice } from '../services/reminderNotice';
import { shiftReminders } from '../services/shiftReminders';

/**
 * For the whole session: a reminder that comes due while the app is in front shows as the
 * app's own notice, and a reminder tapped in the system's list opens the work list.
 */
export function useShiftReminderDuty(): void {
  useEffect(() => {
    const stopDue = shiftReminders.onDue(showReminderNotice);
    const stopTaps = shiftReminders.onTapped(openWorkList);
    return () => {
      stopDue();
      stopTaps();
    };
  }, []);
}
