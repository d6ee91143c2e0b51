import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutlineButton } from '../../components/OutlineButton';
import { text, useTexts } from '../../config/texts/texts';
import { addToCalendar } from '../../platform/addToCalendar';
import { openDirections } from '../../platform/directions';
import { showMessage } from '../../services/alerts';
import { placeQuery } from '../../platform/mapsUrl';
import { shiftEventOf, type ShiftCard } from '../../services/shiftEvent';
import { shiftReminders } from '../../services/shiftReminders';

export const CALENDAR_DENIED =
  'Calendar access is off for this app. You can turn it on in your phone’s settings.';
export const CALENDAR_FAILED = 'Your calendar could not be opened.';

/** "ADD TO CALENDAR" and "DIRECTIONS" for the shift the details card shows. */
export function ShiftActions({ entry }: { entry: ShiftCard }) {
  const t = useTexts();
  const [adding, setAdding] = useState(false);
  // The work list's times when the reminders have them; else what the card shows.
  const event = shiftEventOf(entry, shiftReminders.shiftById(entry.MANAGE_SHIFT_ID));
  const place = placeQuery(entry.casinoName, entry.casinoAddress);
  if (!event && !place) return null;

  const add = async () => {
    if (!event) return;
    setAdding(true);
    const outcome = await addToCalendar(event);
    setAdding(false);
    if (outcome === 'denied') showMessage(text(CALENDAR_DENIED), text('Calendar'));
    else if (outcome === 'failed') showMessage(text(CALENDAR_FAILED), text('Calendar'));
  };

  return (
    <View style={styles.row}>
      {event && (
        <OutlineButton
          text={t('ADD TO CALENDAR')}
          hint={t('Puts this shift in your calendar')}
          busy={adding}
          onPress={() => void add()}
        />
      )}
      {place !== '' && (
        <OutlineButton
          text={t('DIRECTIONS')}
          hint={t('Shows the venue in your maps')}
          onPress={() => void openDirections(place)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side where they fit, one above the other on a narrow phone or at a large text.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
});
