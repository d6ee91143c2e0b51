import { useEffect } from 'react';

import { openWorkList } from './openWorkList';
import { onReminderNoticeClosed, showReminderNotice } from '../services/reminderNotice';
import { shiftReminders } from '../services/shiftReminders';

/**
 * For the whole session of `owner` (the therapist, as `ownerOf` names them): a reminder that
 * comes due while the app is in front shows as the app's own notice, one the therapist
 * dismissed or tapped is not shown again, and a reminder tapped in the system's list opens
 * the work list.
 */
export function useShiftReminderDuty(owner: string | null): void {
  useEffect(() => {
    shiftReminders.setTherapist(owner);
    const stopDue = shiftReminders.onDue(showReminderNotice);
    const stopClosed = onReminderNoticeClosed(shiftReminders.dismiss);
    const stopTaps = shiftReminders.onTapped(openWorkList);
    return () => {
      stopDue();
      stopClosed();
      stopTaps();
    };
  }, [owner]);
}
