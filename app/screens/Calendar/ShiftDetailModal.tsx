/*
 * Shows one coming shift as a card over a veil, with buttons to add it to the calendar, get
 * directions and, while that is allowed, cancel it. The shift, the open state and the close and
 * cancel calls all come from the detail part of useCalendar. The cancel spinner is the exception:
 * its state lives here, and its setter is passed to cancelShift, so the spinner runs as the hook
 * tells it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Button } from '../../components/Button';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { unbroken } from '../../components/unbroken';
import { config } from '../../config/config';
import { useTexts, useLanguage } from '../../config/texts/texts';
import { sz } from '../../config/sizes';
import { colors } from '../../config/theme';
import type { ComingShift } from './calendarModel';
import { ShiftActions } from './ShiftActions';
import { shownShiftDate } from './shownDates';
import type { useCalendar } from './useCalendar';

/**
 * Taken from what the hook returns, so the prop follows any change there. The import is type-only
 * and adds nothing at run time.
 */
type Detail = ReturnType<typeof useCalendar>['detail'];

/**
 * Both an empty string and '0' count as not set. With CHECK_IN '1' and CHECK_OUT '0' the shift can
 * still be cancelled; with '1' in both it cannot.
 */
const isSet = (v: string) => v !== '' && v !== '0';

/** Once checked in and out, a shift can no longer be cancelled. */
export const canCancelShift = (entry: Pick<ComingShift, 'CHECK_IN' | 'CHECK_OUT'>) =>
  !(isSet(entry.CHECK_IN) && isSet(entry.CHECK_OUT));

/** A coming shift's venue, time and charge, with "CANCEL SHIFT". */
export function ShiftDetailModal({ detail }: { detail: Detail }) {
  const t = useTexts();
  const language = useLanguage();
  const { height } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  // A closed modal drops its cancel's spinner, so the next opening starts idle.
  const [wasVisible, setWasVisible] = useState(detail.visible);
  // State is set during render, not in an effect, so React runs the component again before
  // anything is drawn with the old spinner. Storing the new value of visible is what ends this: on
  // closing, true against false enters the branch once, and the next pass finds false on both
  // sides. Without that line it would render without end.
  if (wasVisible !== detail.visible) {
    setWasVisible(detail.visible);
    if (!detail.visible) setBusy(false);
  }
  // Can be empty, in which case only the veil is drawn; the card below reads its fields behind
  // that check.
  const entry = detail.casinoData;
  // The system's back action closes the modal through the same call as the cross. The picture
  // takes a third of the window, 300 of 900, and the cross lies outside the ScrollView, so it
  // stays in reach however far the text is scrolled.
  return (
    <Modal
      visible={detail.visible}
      transparent
      animationType="fade"
      onRequestClose={detail.close}
      aria-label={t('Shift details')}
    >
      <View style={styles.veil}>
        <StatusBarStrip color={colors.brandDark} />
        <View style={styles.middle}>
          {entry && (
            <View style={styles.card}>
              <View style={{ height: height / 3 }}>
                {entry.casinoImg ? (
                  <Image
                    source={{ uri: config.casinoUrl + entry.casinoImg }}
                    style={styles.picture}
                    accessibilityLabel={entry.casinoName}
                  />
                ) : (
                  <View style={[styles.picture, styles.noPicture]} />
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('Close')}
                  onPress={detail.close}
                  style={styles.close}
                >
                  <Ionicons name="close" size={22} color={colors.onBrand} />
                </Pressable>
              </View>
              <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
                <Text style={[shared.textH4, shared.semiBold, styles.center]} role="heading">
                  {shownShiftDate(entry.casinoDate, language)}
                </Text>
                <Text style={[shared.textNBold, styles.label]}>{t('SHIFT TIME')}</Text>
                <Text style={[shared.textNormal, styles.grey]}>{entry.shiftLabel}</Text>
                <Text style={[shared.textNBold, styles.label]}>{t('VENUE ADDRESS')}</Text>
                <Text style={[shared.textNormal, shared.textBold]} numberOfLines={1}>
                  {entry.casinoName}
                </Text>
                <Text style={[shared.textSmall, styles.grey]} numberOfLines={2}>
                  {entry.casinoAddress}
                </Text>
                <Text style={[shared.textNormal, styles.charge]}>
                  {t('Venue Massage Charge  {charge}', {
                    charge: unbroken(entry.CASINO_MASSAGE_CHARGE),
                  })}
                </Text>
                <ShiftActions entry={entry} />
                {canCancelShift(entry) && (
                  <Button
                    btnText={t('CANCEL SHIFT')}
                    load={busy}
                    onPress={() => detail.cancelShift(setBusy)}
                    btnStyle={styles.cancel}
                  />
                )}
              </ScrollView>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card and its scroll area can both shrink while the picture keeps its height, so a lack of
 * room is taken from the scrolling part. With flexGrow 0 a short text does not stretch the card.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.overlay },
  middle: { flex: 1, justifyContent: 'center' },
  // On a short window or at a large text size the card keeps within the window and its
  // lower part scrolls.
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    overflow: 'hidden',
    flexShrink: 1,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  picture: { width: '100%', height: '100%' },
  noPicture: { backgroundColor: colors.imageBlankShift },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    // 44 across with the 22 of the cross: a fingertip's box.
    paddingVertical: 10,
    paddingHorizontal: 11,
    backgroundColor: colors.scrim,
    borderBottomLeftRadius: 10,
  },
  body: { padding: 16 },
  center: { textAlign: 'center', marginBottom: 8 },
  label: { marginTop: 10 },
  grey: { color: colors.textSubtle },
  charge: { color: colors.brand, marginTop: 12 },
  cancel: { height: sz(40, 50), marginTop: 16 },
});
