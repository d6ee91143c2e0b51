/*
 * Lays out the Shift tab from what useWorkList returns and keeps no state of its own. The hook's
 * list props are spread into PagedList, each shift is drawn as a VenueListCard, and the card gets
 * the hook's reload functions and its way to the clients screen. The loading area sits inside
 * CardHost, which is told whether the tab is focused, while the header and the stale notice stay
 * outside it.
 */
import { StyleSheet, View } from 'react-native';

import { shiftKey } from '../../api/workList';
import { CardHost } from '../../components/cards/cardHost';
import { VenueListCard } from '../../components/cards/cardTable';
import { Header } from '../../components/Header';
import { PagedList } from '../../components/PagedList';
import { LoadingArea } from '../../components/LoadingArea';
import { StaleNotice } from '../../components/StaleNotice';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { NO_WORK, useWorkList } from './useWorkList';

/** The Shift tab: the therapist's venue shifts, with check-in on the day and check-out. */
export function WorkList() {
  const work = useWorkList();
  const t = useTexts();

  // NO_WORK serves both as the offline line and as the empty-list line, so changing it changes
  // both.
  const area = (
    <LoadingArea connected={work.connected} loading={work.loading} offlineText={t(NO_WORK)}>
      <PagedList
        {...work.listProps}
        keyOf={shiftKey}
        emptyText={t(NO_WORK)}
        failedText={t('Your shifts could not be loaded.')}
        renderCard={(shift) => (
          <VenueListCard
            shift={shift}
            refreshList={work.refreshList}
            reloadList={work.reloadList}
            onOpenClients={work.openClients}
          />
        )}
      />
    </LoadingArea>
  );

  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('Manage Shift')} />
      <StaleNotice since={work.staleSince} onRetry={work.retry} />
      <View style={styles.fill}>
        <CardHost isFocused={work.isFocused}>{area}</CardHost>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface } });
