/*
 * Draws a coloured band with the period's earnings inside a circle and its cash and card amounts
 * below, left and right. EarningsBand takes the three amounts from the period and draws Part
 * twice; the circle and both parts are single accessible elements whose labels join caption and
 * amount. Amounts are shown as they come, with no parsing or formatting here. A missing period
 * leaves the captions standing without figures.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { styles as shared } from '../../components/styles';
import { fz, roomFor } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import type { StatisticsPeriod } from '../../api/statistics';

/** The period's earnings in a circle, with its cash and card parts along the bottom. */
export function EarningsBand({ period }: { period: StatisticsPeriod | undefined }) {
  // Without a period this is empty, so the label comes out as "Earnings " and the trim cuts it to
  // "Earnings"; with "£236.25" it is "Earnings £236.25".
  const earnings = period?.earnings ?? '';
  const { height } = useWindowDimensions();
  const t = useTexts();
  return (
    // A quarter of the window, or what its texts need where that is more.
    <View style={[styles.band, { minHeight: height / 4 }]}>
      <View
        style={styles.circle}
        accessible
        accessibilityLabel={t('Earnings {amount}', { amount: earnings }).trim()}
      >
        <Text style={[shared.textH1, styles.white, styles.earn]} numberOfLines={1}>
          {earnings}
        </Text>
        <Text style={[styles.white, styles.caption]} numberOfLines={1}>
          {t('EARNING MONEY')}
        </Text>
      </View>
      <View style={styles.split}>
        <Part amount={period?.cash ?? ''} caption={t('Cash Payment')} />
        <Part amount={period?.card ?? ''} caption={t('Card Payment')} end />
      </View>
    </View>
  );
}

/**
 * One amount over its caption, read out caption first, as in "Cash Payment £103.75". The end flag
 * lines both texts up on the right, and the 48% width cap keeps a long amount out of the other
 * part.
 */
function Part({
  amount,
  caption,
  end = false,
}: {
  amount: string;
  caption: string;
  end?: boolean;
}) {
  return (
    <View
      style={[styles.part, end && styles.partEnd]}
      accessible
      accessibilityLabel={`${caption} ${amount}`.trim()}
    >
      <Text style={[shared.textH4, shared.semiBold, styles.white]} numberOfLines={1}>
        {amount}
      </Text>
      <Text style={[shared.textSmall, styles.white]} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

// 110 across (150 on tablets) at the usual text size, wider as the amount in it grows.
const CIRCLE = roomFor(110, 150);

/**
 * The band centres its children, so split stretches itself; otherwise its two parts would sit
 * together in the middle instead of at the edges.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingBottom: 8,
    paddingHorizontal: 16,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.earningsCircle,
    borderWidth: 3,
    borderColor: colors.earningsCircleRim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  white: { color: colors.onBrand },
  earn: { fontFamily: fonts.montserrat.semiBold },
  caption: { fontFamily: fonts.montserrat.regular, fontSize: fz(8, 11), letterSpacing: 0.5 },
  split: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 4,
  },
  part: { maxWidth: '48%' },
  partEnd: { alignItems: 'flex-end' },
});
