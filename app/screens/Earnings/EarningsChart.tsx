import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { styles as shared } from '../../components/styles';
import { useLanguage, useTexts } from '../../config/texts/texts';
import { fz, roomFor, sz } from '../../config/sizes';
import { colors, spacing } from '../../config/theme';
import type { StatisticsPeriod } from '../../api/statistics';
import { axisMarks, chartBars, type AxisMark, type ChartBar } from './chartBars';

export const CASH_COLOR = colors.brand;
export const CARD_COLOR = colors.accent;
export const PLOT_HEIGHT = sz(120, 180);
// Room above the plot, so the top grid line is not cut in half.
const HEADROOM = 2;
const SVG_HEIGHT = PLOT_HEIGHT + HEADROOM;
const BASELINE = SVG_HEIGHT - 0.5;
// A column is the bar's touch target: never narrower than a finger, nor than its words at the
// reader's text size. Past what fits, the chart scrolls sideways rather than squeezing.
export const MIN_COLUMN = roomFor(56);
export const MAX_COLUMN = roomFor(96, 140);
const MAX_BAR = sz(32, 44);
const GRID_STEPS = [0.25, 0.5, 0.75, 1];
// Room over each bar for its total, and beside the plot for the amount axis.
const TOTAL_HEIGHT = roomFor(18, 24);
const AXIS_WIDTH = roomFor(46, 60);
// A total's side padding: a column is as wide as its widest total and this on each side.
const TOTAL_PAD = 1;
const AXIS_TEXT = fz(10, 13);
// The chart's own inset plus that of the card around it, on each side.
const CARD_MARGIN = spacing.lg;
const INSET = 6;

/** The periods' cash and card figures as stacked bars; a bar opens its period as its card does. */
export function EarningsChart({
  periods,
  onOpen,
}: {
  periods: readonly StatisticsPeriod[];
  onOpen: (period: StatisticsPeriod) => void;
}) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  // Each total's own width on one line, by its place: no column is narrower than the widest.
  const [totals, setTotals] = useState<readonly number[]>([]);
  const onTotalWidth = (index: number, total: number) =>
    setTotals((was) => {
      if (was[index] === total) return was;
      const next = [...was];
      next[index] = total;
      return next;
    });
  const t = useTexts();
  const language = useLanguage();
  if (periods.length === 0) return null;

  const width = measured ?? window.width - 2 * (CARD_MARGIN + INSET) - AXIS_WIDTH;
  const fit = width > 0 ? width / periods.length : 0;
  const widest = Math.max(0, ...totals.slice(0, periods.length).map((w) => w ?? 0));
  const column = Math.max(MIN_COLUMN, Math.min(MAX_COLUMN, fit), Math.ceil(widest));
  const bars = chartBars(periods, PLOT_HEIGHT, language);
  const marks = axisMarks(periods, PLOT_HEIGHT, GRID_STEPS);

  return (
    <View style={styles.card} testID="earnings-chart">
      <View
        style={styles.legend}
        // The bars' own labels name their figures; the legend is for the eye.
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Key color={CASH_COLOR} caption={t('Cash')} />
        <Key color={CARD_COLOR} caption={t('Card')} />
      </View>
      <View style={styles.plotRow}>
        <Axis marks={marks} />
        <View style={styles.fill} onLayout={onLayout}>
          <ScrollView
            horizontal
            bounces={false}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {bars.map((bar, index) => (
              <BarColumn
                // The backend's periods have no ids; their places are stable between loads.
                key={index}
                bar={bar}
                width={column}
                onTotalWidth={(total) => onTotalWidth(index, total)}
                onPress={() => onOpen(periods[index]!)}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/** The amounts the plot's grid lines stand for, beside the bars; the bars carry their own. */
function Axis({ marks }: { marks: readonly AxisMark[] }) {
  return (
    <View
      style={styles.axis}
      testID="earnings-axis"
      // Each bar says its own figures; the scale is for the eye.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {marks.map((mark) => (
        <Text
          key={mark.height}
          style={[styles.axisText, { top: TOTAL_HEIGHT + BASELINE - mark.height - AXIS_TEXT / 2 }]}
          numberOfLines={1}
        >
          {mark.text}
        </Text>
      ))}
    </View>
  );
}

function BarColumn({
  bar,
  width,
  onTotalWidth,
  onPress,
}: {
  bar: ChartBar;
  width: number;
  onTotalWidth: (width: number) => void;
  onPress: () => void;
}) {
  const barWidth = Math.min(MAX_BAR, width - 16);
  const x = (width - barWidth) / 2;
  const cashTop = BASELINE - bar.cashHeight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bar.label}
      onPress={onPress}
      style={({ pressed }) => [styles.column, { width }, pressed && styles.pressed]}
    >
      {/* The total on one line at its own width, never cut: the chart widens its columns to it. */}
      <View style={styles.totalLine}>
        <Text
          style={[shared.textSmall, styles.total]}
          testID="bar-total"
          onLayout={(e) => onTotalWidth(e.nativeEvent.layout.width)}
        >
          {bar.total}
        </Text>
      </View>
      <Svg width={width} height={SVG_HEIGHT} aria-hidden>
        {GRID_STEPS.map((step) => (
          <Line
            key={step}
            x1={0}
            x2={width}
            y1={BASELINE - step * PLOT_HEIGHT}
            y2={BASELINE - step * PLOT_HEIGHT}
            stroke={colors.chartGrid}
            strokeWidth={1}
          />
        ))}
        {bar.cashHeight > 0 && (
          <Rect
            testID="bar-cash"
            x={x}
            y={cashTop}
            width={barWidth}
            height={bar.cashHeight}
            fill={CASH_COLOR}
          />
        )}
        {bar.cardHeight > 0 && (
          <Rect
            testID="bar-card"
            x={x}
            y={cashTop - bar.cardHeight}
            width={barWidth}
            height={bar.cardHeight}
            fill={CARD_COLOR}
          />
        )}
        <Line
          x1={0}
          x2={width}
          y1={BASELINE}
          y2={BASELINE}
          stroke={colors.chartAxis}
          strokeWidth={1}
        />
      </Svg>
      {/* The name and dates take the lines they need: the row of bars grows to hold them. */}
      <Text style={[shared.textSmall, styles.name]}>{bar.name}</Text>
      {bar.dates !== '' && (
        <Text style={[shared.textSmall, styles.dates]} testID="bar-dates">
          {bar.dates}
        </Text>
      )}
    </Pressable>
  );
}

function Key({ color, caption }: { color: string; caption: string }) {
  return (
    <View style={styles.key}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={[shared.textSmall, styles.keyText]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: spacing.lg,
    paddingHorizontal: INSET,
    paddingVertical: sz(8, 12),
    borderWidth: 1,
    borderColor: colors.borderPanel,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginBottom: 4 },
  key: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  keyText: { marginLeft: 6, color: colors.textSecondary },
  plotRow: { flexDirection: 'row' },
  fill: { flex: 1 },
  axis: { width: AXIS_WIDTH, height: TOTAL_HEIGHT + SVG_HEIGHT },
  axisText: {
    position: 'absolute',
    right: 4,
    left: 0,
    textAlign: 'right',
    color: colors.textSecondary,
    fontSize: AXIS_TEXT,
    lineHeight: AXIS_TEXT,
  },
  totalLine: {
    alignSelf: 'stretch',
    height: TOTAL_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  total: {
    flexShrink: 0,
    paddingHorizontal: TOTAL_PAD,
    textAlign: 'center',
    color: colors.brand,
    fontSize: fz(11, 15),
  },
  row: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', minHeight: 44 },
  pressed: { opacity: 0.6 },
  // A size under the cards' small text, so that "Month" keeps to a 56-point column at 1.3×.
  name: {
    marginTop: 6,
    paddingHorizontal: 1,
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: fz(11, 15),
  },
  dates: {
    marginTop: 2,
    paddingHorizontal: 1,
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: fz(9, 12),
  },
});
