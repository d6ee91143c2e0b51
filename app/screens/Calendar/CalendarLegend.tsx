/*
 * Draws a fixed key of three samples, each beside a short caption, in one row that can wrap. The
 * samples are plain views built on the same circle size and handed to Item as children, so Item
 * deals only with the caption and the spoken label. It takes no props and keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styles as shared } from '../../components/styles';
import { useTexts } from '../../config/texts/texts';
import { colors, spacing } from '../../config/theme';

/**
 * The round shapes all derive from this: a radius of 18 / 2 = 9 makes the circle, and two halves
 * of 9 fill the split one exactly.
 */
const SAMPLE = 18;
/**
 * Centred by (18 - 8) / 2 = 5 from the left. The badge hangs 3 below the circle, so it sits beside
 * the split view and not inside it, where overflow 'hidden' would cut it off.
 */
const BADGE = 8;

/** What the day marks mean, under the month: each drawn as the days draw it. */
export function CalendarLegend() {
  const t = useTexts();
  return (
    <View style={styles.row} role="list" aria-label={t('Calendar key')}>
      <Item
        label={t('Ringed day: a shift you asked for, without a venue yet')}
        text={t('Requested')}
      >
        <View style={[styles.sample, styles.ring]} />
      </Item>
      <Item label={t("Day with a venue's picture: a shift at a venue")} text={t('At a venue')}>
        <View style={[styles.sample, styles.picture]}>
          <View style={styles.badge} />
        </View>
      </Item>
      <Item
        label={t('Day with two pictures side by side: shifts at two venues')}
        text={t('Two venues')}
      >
        <View style={styles.sample}>
          <View style={styles.split}>
            <View style={[styles.half, styles.picture]} />
            <View style={[styles.half, styles.pictureOther]} />
          </View>
          <View style={styles.badge} />
        </View>
      </Item>
    </View>
  );
}

/**
 * Being accessible, the row is one element for a screen reader, which reads the label in place of
 * the caption. The label therefore has to say in words what the sample shows.
 */
function Item({ label, text, children }: { label: string; text: string; children: ReactNode }) {
  return (
    <View style={styles.item} role="listitem" accessible accessibilityLabel={label}>
      {children}
      <Text style={[shared.textSmall, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // One line where it fits; at a large text size the keys wrap rather than shrink.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.xl,
    rowGap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  sample: {
    width: SAMPLE,
    height: SAMPLE,
    borderRadius: SAMPLE / 2,
    marginRight: spacing.sm,
    alignItems: 'center',
  },
  ring: { borderWidth: 2, borderColor: colors.brand },
  picture: { backgroundColor: colors.calendarWeekday },
  pictureOther: { backgroundColor: colors.calendarText },
  split: {
    flexDirection: 'row',
    width: SAMPLE,
    height: SAMPLE,
    borderRadius: SAMPLE / 2,
    overflow: 'hidden',
  },
  half: { width: SAMPLE / 2, height: SAMPLE },
  badge: {
    position: 'absolute',
    bottom: -3,
    left: (SAMPLE - BADGE) / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    borderColor: colors.venueBadge,
    backgroundColor: colors.surface,
  },
  text: { color: colors.textBody },
});
