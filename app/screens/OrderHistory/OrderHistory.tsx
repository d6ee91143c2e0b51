/*
 * Shows past orders as a paged list of cards, with an earnings band above them unless the plain
 * list was asked for. Title, period, connection and list state come from useOrderHistory; this
 * code lays them out and ties the cards to the order detail and the chat. The list gets separate
 * texts for no orders and for a failed load, and the loading area has its own for being offline.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { LoadingArea } from '../../components/LoadingArea';
import { PagedList } from '../../components/PagedList';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { usePageTitle } from '../../navigation/pageTitle';
import type { ChatOrder } from '../../api/chat';
import { chatOpening } from '../../api/chatOpening';
import { historyKey } from '../../api/history';
import { TransactionListCard } from '../../components/cards/cardTable';
import { chatOnceBuilt, openOrderDetail } from '../openOrder';
import { EarningsBand } from './EarningsBand';
import { NO_ORDERS, OFFLINE_ORDERS, ORDERS_FAILED } from './historyRequest';
import { useOrderHistory } from './useOrderHistory';

/** The chat of an order, once the chat screen is built; none before. */
function chatOpener(): ((chat: ChatOrder) => void) | undefined {
  // Looked up when called, and the screen calls it at its first draw; a chat screen registered
  // later is not picked up until the screen is mounted again.
  const open = chatOnceBuilt();
  return open && ((chat) => open(chatOpening(chat)));
}

/** The earnings history: past orders, all of them or a statistics period's. */
export function OrderHistory() {
  const history = useOrderHistory();
  const t = useTexts();
  usePageTitle(history.title);
  // The same function between draws: the cards are memoised.
  const [openChat] = useState(chatOpener);

  // The band depends on the opening, not on the period: with an unreadable period it is still
  // drawn, without amounts.
  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={history.title} showBackArrow onBackAction={history.goBack} />
      <View style={styles.fill}>
        <LoadingArea
          connected={history.connected}
          loading={history.loading}
          offlineText={t(OFFLINE_ORDERS)}
        >
          {!history.plain && <EarningsBand period={history.period} />}
          <PagedList
            {...history.listProps}
            keyOf={historyKey}
            emptyText={t(NO_ORDERS)}
            failedText={t(ORDERS_FAILED)}
            renderCard={(order) => (
              <TransactionListCard
                order={order}
                onOpenOrder={openOrderDetail}
                onOpenChat={openChat}
              />
            )}
          />
        </LoadingArea>
      </View>
    </View>
  );
}

/**
 * Used for the screen and again for the area below the header, which takes the height the strip
 * and header leave.
 */
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface } });
