import { StyleSheet, View } from 'react-native';

import { CardHost } from '../../components/cards/cardHost';
import { Header } from '../../components/Header';
import { LoadingArea } from '../../components/LoadingArea';
import { PagedList } from '../../components/PagedList';
import { StaleNotice } from '../../components/StaleNotice';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { getLabel } from '../../config/labels';
import { colors } from '../../config/theme';
import { openOrder, openOrderChat } from '../openOrder';
import { NO_NOTIFICATIONS, OFFLINE_NOTIFICATIONS, useNotifications } from './useNotifications';

/** The Notification tab: what the backend has told the therapist, newest first. */
export function Notifications() {
  const notifications = useNotifications();

  const area = (
    <LoadingArea
      connected={notifications.connected}
      loading={notifications.loading}
      offlineText={OFFLINE_NOTIFICATIONS}
    >
      <PagedList
        {...notifications.listProps}
        type="NotificationList"
        ErrorViewText={NO_NOTIFICATIONS}
        onOpenOrder={openOrder}
        onOpenChat={openOrderChat}
      />
    </LoadingArea>
  );

  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header
        centerText={getLabel('Notification')}
        showRightIcon={notifications.canRemoveAll}
        rightIcon="trash"
        rightIconLabel="Delete all notifications"
        onRightIconAction={notifications.removeAll}
      />
      <StaleNotice since={notifications.staleSince} />
      <View style={styles.fill}>
        <CardHost isFocused={notifications.isFocused}>{area}</CardHost>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface } });
