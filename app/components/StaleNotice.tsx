import Ionicons from '@expo/vector-icons/Ionicons';
import { Instant, ZonedDateTime } from '@js-joda/core';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sz } from '../config/sizes';
import type { Language } from '../config/texts/language';
import { textIn, useTexts, useLanguage } from '../config/texts/texts';
import { colors, fonts } from '../config/theme';
import { formatVenue, VENUE_ZONE } from '../config/venueTime';
import { TRY_AGAIN } from './FaultView';
import { MIN_TOUCH } from './touchArea';

/**
 * "Not up to date — last updated 14:05" in venue time; a day other than today's says which.
 * Device milliseconds, both.
 */
export function staleText(savedAt: number, now: number, language: Language = 'en'): string {
  const at = (ms: number) => ZonedDateTime.ofInstant(Instant.ofEpochMilli(ms), VENUE_ZONE);
  const saved = at(savedAt);
  const sameDay = saved.toLocalDate().equals(at(now).toLocalDate());
  const time = formatVenue(saved, sameDay ? 'HH:mm' : 'D MMM, HH:mm', language);
  return textIn(language, 'Not up to date — last updated {time}', { time });
}

function Notice({ since, onRetry }: { since: number; onRetry?: () => void }) {
  // Whether it was today is judged when the notice comes; a new time is a new notice.
  const [now] = useState(Date.now);
  const t = useTexts();
  const language = useLanguage();
  return (
    <View style={styles.band} role="status" accessibilityLiveRegion="polite">
      <Ionicons name="time-outline" size={sz(14, 18)} color={colors.warningText} />
      <Text style={styles.text}>{staleText(since, now, language)}</Text>
      {onRetry && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(TRY_AGAIN)}
          accessibilityHint={t('Loads it again from the backend')}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>{t(TRY_AGAIN)}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Over a view kept from an earlier load, while the backend cannot be reached: it says the
 * view is old, and offers to load it again. It stands instead of an alert for that failure.
 */
export function StaleNotice({ since, onRetry }: { since: number | null; onRetry?: () => void }) {
  return since === null ? null : <Notice key={since} since={since} onRetry={onRetry} />;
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
  // A fingertip's height: the band grows to hold it.
  retry: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.warningText,
  },
  pressed: { opacity: 0.6 },
  retryText: {
    color: colors.warningText,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: sz(12, 16),
  },
});
