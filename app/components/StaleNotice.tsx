import Ionicons from '@expo/vector-icons/Ionicons';
import { Instant, ZonedDateTime } from '@js-joda/core';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sz } from '../config/sizes';
import { colors, fonts } from '../config/theme';
import { formatVenue, VENUE_ZONE } from '../config/venueTime';

/**
 * "Not up to date — last updated 14:05" in venue time; a day other than today's says which.
 * Device milliseconds, both.
 */
export function staleText(savedAt: number, now: number): string {
  const at = (ms: number) => ZonedDateTime.ofInstant(Instant.ofEpochMilli(ms), VENUE_ZONE);
  const saved = at(savedAt);
  const sameDay = saved.toLocalDate().equals(at(now).toLocalDate());
  return `Not up to date — last updated ${formatVenue(saved, sameDay ? 'HH:mm' : 'D MMM, HH:mm')}`;
}

function Notice({ since }: { since: number }) {
  // Whether it was today is judged when the notice comes; a new time is a new notice.
  const [now] = useState(Date.now);
  return (
    <View style={styles.band} role="status" accessibilityLiveRegion="polite">
      <Ionicons name="time-outline" size={sz(14, 18)} color={colors.warningText} />
      <Text style={styles.text}>{staleText(since, now)}</Text>
    </View>
  );
}

/** Over a view kept from an earlier load, while the backend cannot be reached. */
export function StaleNotice({ since }: { since: number | null }) {
  return since === null ? null : <Notice key={since} since={since} />;
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: colors.warningSurface,
  },
  text: {
    flex: 1,
    marginLeft: 8,
    color: colors.warningText,
    fontFamily: fonts.montserrat.medium,
    fontSize: sz(12, 16),
  },
});
