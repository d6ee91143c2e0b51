/*
 * Draws one list screen from a single `useClients` result, which supplies the records, the
 * connection and loading state, the focus and the way back. The same result goes to
 * `useAddCustomer`, so the form compares and reloads the very list on show. The list area is built
 * first, then placed in `CardHost` below the header and the stale notice, with the form beside it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clientKey } from '../../api/clients';
import { CardHost } from '../../components/cards/cardHost';
import { ClientListCard } from '../../components/cards/cardTable';
import { Header } from '../../components/Header';
import { PagedList } from '../../components/PagedList';
import { LoadingArea } from '../../components/LoadingArea';
import { StaleNotice } from '../../components/StaleNotice';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useTabPressReturnsToRoot } from '../../navigation/useTabPressReturnsToRoot';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { chatOnceBuilt, openOrder } from '../openOrder';
import { AddCustomerForm } from './AddCustomerForm';
import { useAddCustomer } from './useAddCustomer';
import { NO_CLIENTS, OFFLINE_CLIENTS, useClients } from './useClients';

/** The clients waiting at the venue and the therapist's orders there. */
export function Clients() {
  useTabPressReturnsToRoot();
  const clients = useClients();
  const t = useTexts();
  // The same function between draws: the cards are memoised.
  const [openChat] = useState(chatOnceBuilt);
  // The form takes `records` as they stand before sending and calls `reloadList` afterwards; when
  // a reply is lost, it compares the two to tell whether the walk-in was added. `casinoId` is ''
  // when the screen was given no venue.
  const form = useAddCustomer(clients.casinoId, clients);

  const area = (
    <LoadingArea
      connected={clients.connected}
      loading={clients.loading}
      offlineText={t(OFFLINE_CLIENTS)}
      offlineLines={2}
    >
      <PagedList
        {...clients.listProps}
        keyOf={clientKey}
        emptyText={t(NO_CLIENTS)}
        failedText={t('The clients could not be loaded.')}
        renderCard={(client) => (
          <ClientListCard
            client={client}
            refreshList={clients.refreshList}
            reloadList={clients.reloadList}
            onOpenOrder={openOrder}
            onOpenChat={openChat}
          />
        )}
      />
    </LoadingArea>
  );

  // Back goes through `clients.goBack`, which stops the pending one-minute reload before it pops
  // the screen.
  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header
        centerText={t('REQUESTED CLIENTS')}
        showBackArrow
        onBackAction={clients.goBack}
        showRightIcon
        rightIcon="add"
        rightIconLabel={t('Add customer')}
        onRightIconAction={form.open}
      />
      <StaleNotice since={clients.staleSince} onRetry={clients.retry} />
      <View style={styles.fill}>
        <CardHost isFocused={clients.isFocused}>{area}</CardHost>
      </View>
      <AddCustomerForm form={form} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface } });
