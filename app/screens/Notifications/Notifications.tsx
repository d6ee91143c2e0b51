/*
 * Draws the notification list under its header and leaves loading, deleting and reloading to
 * useNotifications, which is called once for the whole screen. The hook's listProps feed the
 * PagedList, its refreshList and reloadList go down to the cards, and its removeAll sits behind
 * the trash icon. Opening an order or a chat leaves through openOrderDetail and openChat, so the
 * screen keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { CardHost } from '../../components/cards/cardHost';
import { Header } from '../../components/Header';
import { LoadingArea } from '../../components/LoadingArea';
import { PagedList } from '../../components/PagedList';
import { StaleNotice } from '../../components/StaleNotice';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import type { Notification } from '../../api/notifications';
import type { OrderRef } from '../../api/orders';
import { NotificationListCard } from '../../components/cards/cardTable';
import { openOrderChat, openOrderDetail } from '../openOrder';
import {
  NO_NOTIFICATIONS,
  NOTIFICATIONS_FAILED,
  OFFLINE_NOTIFICATIONS,
  useNotifications,
} from './useNotifications';

// The chat of a notification opens with the order's id alone, as the text it came as.
const openChat = (order: OrderRef) => openOrderChat({ ORDER_ID: order.id });
const keyOf = (notification: Notification) => notification.id;

/** The Notification tab: what the backend has told the therapist, newest first. */
export function Notifications() {
  const notifications = useNotifications();
  const t = useTexts();

  // Two texts cover a list with nothing in it: offline before a first page has come, LoadingArea
  // gives the offline text; online with zero records, PagedList gives emptyText. Records already
  // loaded stay visible when the connection drops.
  const area = (
    <LoadingArea
      connected={notifications.connected}
      loading={notifications.loading}
      offlineText={t(OFFLINE_NOTIFICATIONS)}
    >
      <PagedList
        {...notifications.listProps}
        keyOf={keyOf}
        emptyText={t(NO_NOTIFICATIONS)}
        failedText={t(NOTIFICATIONS_FAILED)}
        renderCard={(notification) => (
          <NotificationListCard
            notification={notification}
            refreshList={notifications.refreshList}
            reloadList={notifications.reloadList}
            onOpenOrder={openOrderDetail}
            onOpenChat={openChat}
          />
        )}
      />
    </LoadingArea>
  );

  // Pressing the trash icon sets loading, which turns canRemoveAll false, so the icon disappears
  // until the list shows records again.
  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header
        centerText={t('Notification')}
        showRightIcon={notifications.canRemoveAll}
        rightIcon="trash"
        rightIconLabel={t('Delete all notifications')}
        onRightIconAction={notifications.removeAll}
      />
      <StaleNotice since={notifications.staleSince} onRetry={notifications.retry} />
      <View style={styles.fill}>
        <CardHost isFocused={notifications.isFocused}>{area}</CardHost>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface } });
