import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { LoadingArea } from '../../components/LoadingArea';
import { PagedList } from '../../components/PagedList';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { colors } from '../../config/theme';
import { usePageTitle } from '../../navigation/pageTitle';
import { chatOnceBuilt, openOrder } from '../openOrder';
import { EarningsBand } from './EarningsBand';
import { NO_ORDERS, OFFLINE_ORDERS } from './historyRequest';
import { useOrderHistory } from './useOrderHistory';

/** The earnings history: past orders, all of them or a statistics period's. */
export function OrderHistory() {
  const history = useOrderHistory();
  usePageTitle(history.title);

  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={history.title} showBackArrow onBackAction={history.goBack} />
      <View style={styles.fill}>
        <LoadingArea
          connected={history.connected}
          loading={history.loading}
          offlineText={OFFLINE_ORDERS}
        >
          {!history.plain && <EarningsBand period={history.period} />}
          <PagedList
            {...history.listProps}
            type="TransactionList"
            ErrorViewText={NO_ORDERS}
            onOpenOrder={openOrder}
            onOpenChat={chatOnceBuilt()}
          />
        </LoadingArea>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface } });
