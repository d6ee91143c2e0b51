/*
 * Draws the earnings screen from the one state object that useEarnings returns. The same dataList
 * feeds the chart and the cards, and both hand a tapped period to stats.openPeriod, so it opens
 * alike from either. With an empty list the chart draws nothing and a notice takes the cards'
 * place, still inside the scroll view, so pulling to refresh stays possible.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { LoadingArea, OopsView } from '../../components/LoadingArea';
import { StaleNotice } from '../../components/StaleNotice';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { useTabPressReturnsToRoot } from '../../navigation/useTabPressReturnsToRoot';
import { EarningsChart } from './EarningsChart';
import { PeriodCard } from './PeriodCard';
import { useEarnings } from './useEarnings';

/** Earnings per period, each opening that period's orders. */
export function Earnings() {
  useTabPressReturnsToRoot();
  // Read once and passed down, so the notice, the loading area and the list agree on one state;
  // the notice and the loading area also share one retry.
  const stats = useEarnings();
  const t = useTexts();

  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('STATISTIC')} showBackArrow onBackAction={stats.goBack} />
      <StaleNotice since={stats.staleSince} onRetry={stats.retry} />
      <View style={styles.fill}>
        <LoadingArea
          connected={stats.connected}
          loading={stats.loading}
          offlineText={t('Data Not Available')}
          failed={stats.failed}
          failedText={t('Your earnings could not be loaded.')}
          onRetry={stats.retry}
        >
          <ScrollView
            testID="statistic-list"
            bounces={false}
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl
                refreshing={stats.refreshing}
                onRefresh={stats.onRefresh}
                colors={[colors.brand]}
                tintColor={colors.brand}
              />
            }
          >
            <EarningsChart periods={stats.dataList} onOpen={stats.openPeriod} />
            {stats.dataList.length === 0 ? (
              <OopsView text={t('Data Not Available')} />
            ) : (
              stats.dataList.map((period, index) => (
                <PeriodCard
                  // The backend's periods have no ids; their places are stable between loads.
                  key={index}
                  period={period}
                  onOpen={() => stats.openPeriod(period)}
                />
              ))
            )}
          </ScrollView>
        </LoadingArea>
      </View>
    </View>
  );
}

/**
 * flexGrow stretches short content to the full height of the scroll view, which gives the empty
 * notice the whole area, while longer lists still grow past it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, paddingBottom: 12 },
});
