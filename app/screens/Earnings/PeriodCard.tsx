/*
 * Draws one period as a single button holding a band with name and total, the dates, two figure
 * rows and a closing line. The texts come from the period as they are; only the dates are worded
 * here, by the same periodDates function that the chart's tests check. The card keeps no state and
 * leaves to onOpen what a tap does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles as shared } from '../../components/styles';
import { useLanguage, useTexts } from '../../config/texts/texts';
import { sz } from '../../config/sizes';
import { colors, spacing } from '../../config/theme';
import type { StatisticsPeriod } from '../../api/statistics';
import { periodDates } from './chartBars';

/** One period's earnings: the total, card and cash, and a closing line; a tap opens its orders. */
export function PeriodCard({ period, onOpen }: { period: StatisticsPeriod; onOpen: () => void }) {
  const shown = period;
  const t = useTexts();
  // Gives an empty text when the period has no usable bounds, which drops both the dates line and
  // its part of the spoken label. For 2026-12-28 to 2027-01-03 it gives "28 Dec 2026 – 03 Jan
  // 2027" in English.
  const dates = periodDates(period, useLanguage());
  return (
    <Pressable
      accessibilityRole="button"
      // Every drawn text in its order, so that voice control finds the card by what it shows.
      accessibilityLabel={
        [
          shown.label,
          shown.total,
          dates,
          t('Credit Card {amount}', { amount: shown.card }).trim(),
          t('Cash {amount}', { amount: shown.cash }).trim(),
          shown.paid,
        ]
          .filter(Boolean)
          .join(', ') || t('Period')
      }
      accessibilityHint={t('Shows the orders of this period')}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.naming}>
          <Text style={[shared.textNormal, shared.textBold, styles.label]} numberOfLines={1}>
            {shown.label}
          </Text>
        </View>
        <Text style={[shared.textNormal, shared.semiBold, styles.amount]} numberOfLines={1}>
          {shown.total}
        </Text>
      </View>
      {/* Under the name and total, as a screen reader reads them: the name, the total, the dates. */}
      {dates !== '' && (
        <Text style={[shared.textSmall, styles.dates]} numberOfLines={2}>
          {dates}
        </Text>
      )}
      <Row icon="card" caption={t('Credit Card')} value={shown.card} />
      <Row icon="wallet" caption={t('Cash')} value={shown.cash} />
      <View style={styles.divider} />
      <Text style={[shared.textSmall, shared.semiBold, styles.paid]} numberOfLines={1}>
        {shown.paid}
      </Text>
    </Pressable>
  );
}

/**
 * One line of icon, caption and amount. The caption takes the free width, which pushes the amount
 * to the right edge, so the amounts of both rows line up.
 */
function Row({
  icon,
  caption,
  value,
}: {
  /**
   * The union keeps callers to these two glyph names, both of which are passed straight on to
   * Ionicons.
   */
  icon: 'card' | 'wallet';
  caption: string;
  value: string;
}) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={sz(18, 24)} color={colors.brand} />
      <Text style={[shared.textSmall, styles.caption]} numberOfLines={1}>
        {caption}
      </Text>
      <Text style={[shared.textSmall, styles.value]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Clipping at the card's edge keeps the coloured top band inside the rounded corners. In that band
 * only the name's box stretches, so the total sits at the right with its margin between them.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderWidth: 1,
    borderColor: colors.borderPanel,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.6 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceBand,
    paddingHorizontal: spacing.lg,
    paddingVertical: sz(8, 12),
  },
  naming: { flex: 1 },
  label: { color: colors.textSecondary },
  dates: { color: colors.textSecondary, marginTop: 2 },
  amount: { marginLeft: 8, color: colors.brand },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: sz(8, 12),
  },
  caption: { flex: 1, marginLeft: 10, color: colors.textSecondary },
  value: { marginLeft: 8, color: colors.textSecondary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerStrong,
    marginHorizontal: spacing.lg,
    marginTop: sz(10, 14),
  },
  paid: {
    textAlign: 'right',
    color: colors.textSecondary,
    paddingHorizontal: spacing.lg,
    paddingVertical: sz(8, 12),
  },
});
