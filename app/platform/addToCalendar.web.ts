// A browser has no calendar of the therapist's: the event downloads as a calendar file,
// which the computer's or phone's calendar opens.
import { icsFileName, icsText } from './icsText';
import type { AddToCalendar } from './addToCalendar.types';

export const addToCalendar: AddToCalendar = async (event) => {
  try {
    const file = new Blob([icsText(event, Date.now())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(event);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy by the time the page next idles.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return 'added';
  } catch {
    return 'failed';
  }
};
