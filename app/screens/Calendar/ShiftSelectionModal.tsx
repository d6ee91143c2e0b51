/*
 * Shows the offers of one date on a full screen and sends every choice back to useCalendar. Each
 * offer takes one of two forms, decided by offerHasVenue: a card with the venue and a cancel
 * button, or a check box with a note under it. The ticks live in the hook: a tap calls tick, and
 * the box follows the list that comes back, until SAVE hands over to the hook's save. Each card
 * keeps its own cancel spinner, so cancelling one shift does not spin the others.
 */
import { useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Button } from '../../components/Button';
import { CheckBox } from '../../components/CheckBox';
import { Header } from '../../components/Header';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { unbroken } from '../../components/unbroken';
import { config } from '../../config/config';
import { useTexts } from '../../config/texts/texts';
import { fz, sz } from '../../config/sizes';
import { colors, fonts } from '../../config/theme';
import { shiftColour } from './ComingShifts';
import { isAmong, isUnavailable, offerHasVenue, type ShiftOffer } from './shiftChoice';
import { NOT_SAVED, UNSAVED_NOTES } from './unsavedTexts';
import type { useCalendar } from './useCalendar';

type Selection = ReturnType<typeof useCalendar>['selection'];

/** The offers of one date: check boxes to ask for shifts, venue cards for shifts held. */
export function ShiftSelectionModal({ selection }: { selection: Selection }) {
  const t = useTexts();
  // isPast takes away SAVE and the cards' cancel buttons. It does not touch the check boxes, which
  // are disabled by isUnavailable for each offer.
  const { sData, selectShiftList, isPast } = selection;

  // The index in the row keys keeps them apart when offers share an ID or have none: with rowsKey
  // 4, two such rows are '4-0-' and '4-1-'. A new rowsKey changes all the keys at once, so the
  // rows are mounted afresh and a card's spinner starts idle. With no offers, the text stands
  // alone, without SAVE.
  return (
    <Modal
      visible={selection.visible}
      animationType="slide"
      onRequestClose={selection.close}
      supportedOrientations={['portrait']}
      aria-label={selection.title}
    >
      <View style={styles.fill}>
        <StatusBarStrip color={colors.brandDark} />
        <Header
          centerText={selection.title}
          showRightIcon
          rightIcon="close"
          rightIconLabel={t('Close')}
          onRightIconAction={selection.close}
        />
        {sData.length === 0 ? (
          <View style={styles.empty}>
            <Text style={shared.textNormal}>{t('Shifts not available')}</Text>
          </View>
        ) : (
          <ScrollView bounces={false} contentContainerStyle={styles.list}>
            {sData.map((offer, i) =>
              offerHasVenue(offer) ? (
                <ShiftVenueCard
                  key={`${selection.rowsKey}-${i}-${offer.ID ?? ''}`}
                  offer={offer}
                  isPast={isPast}
                  onCancel={(setBusy) => selection.cancelShift(offer, setBusy)}
                />
              ) : (
                <View key={`${selection.rowsKey}-${i}-${offer.ID ?? ''}`} style={styles.checkRow}>
                  <CheckBox
                    title={offer.SHIFT_LABEL}
                    checked={isAmong(selectShiftList, offer)}
                    color={shiftColour(offer.SHIFT_COLOR)}
                    uncheckedColor={shiftColour(offer.SHIFT_COLOR)}
                    size={sz(18, 25)}
                    disabled={isUnavailable(offer)}
                    onPress={() => selection.tick(offer)}
                    textStyle={styles.checkText}
                  />
                  <UnsavedNote state={selection.unsavedOf(offer)} />
                </View>
              ),
            )}
            {selection.notSaved && (
              <Text style={[shared.textSmall, styles.notSaved]} accessibilityRole="alert">
                {t(NOT_SAVED)}
              </Text>
            )}
            {!isPast && (
              <View style={styles.save}>
                <Button
                  btnText={t('SAVE')}
                  load={selection.submitShiftLoad}
                  onPress={selection.save}
                  btnStyle={styles.saveButton}
                />
              </View>
            )}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/** Under a check box whose tick a save did not get in: what the backend holds instead. */
function UnsavedNote({ state }: { state: 'ticked' | 'unticked' | null }) {
  const t = useTexts();
  // Null means there is nothing to tell for this offer, and the row then takes no extra height.
  if (!state) return null;
  return <Text style={[shared.textSmall, styles.unsaved]}>{t(UNSAVED_NOTES[state])}</Text>;
}

/**
 * Reads CASINO_DATA without a check of its own, so it must only be drawn for an offer that passed
 * offerHasVenue. Its check box is fixed as ticked and disabled, with an empty onPress: it shows
 * that the shift is held, and the way to give it up is the cancel button.
 */
function ShiftVenueCard({
  offer,
  isPast,
  onCancel,
}: {
  offer: ShiftOffer;
  isPast: boolean;
  /**
   * The list has already bound the offer, so the card passes only its spinner's setter, and the
   * hook's cancelShift receives both.
   */
  onCancel: (setBusy: (busy: boolean) => void) => void;
}) {
  const t = useTexts();
  const { height } = useWindowDimensions();
  // Lost when the card is unmounted, so a card mounted later starts idle.
  const [busy, setBusy] = useState(false);
  const venue = offer.CASINO_DATA;
  const image = venue.CASINO_IMAGE;
  // The picture is a square of a seventh of the window's height, 120 in a window of 840. The box
  // keeps that size without an image and shows its blank colour, so the text beside it does not
  // shift.
  const side = height / 7;
  return (
    <View style={styles.card}>
      <CheckBox
        title={offer.SHIFT_LABEL}
        checked
        color={shiftColour(offer.SHIFT_COLOR)}
        size={sz(18, 25)}
        disabled
        onPress={() => undefined}
        textStyle={styles.checkText}
      />
      <View style={styles.venue}>
        <View style={[styles.picture, { width: side, height: side }]}>
          {image ? (
            <Image
              source={{ uri: config.casinoUrl + image }}
              style={styles.pictureImage}
              accessibilityLabel={venue.CASINO_NAME}
            />
          ) : null}
        </View>
        <View style={styles.venueText}>
          <Text style={[shared.textNormal, shared.textBold]} numberOfLines={1}>
            {venue.CASINO_NAME}
          </Text>
          <Text style={[shared.textSmall, styles.grey]} numberOfLines={2}>
            {venue.CASINO_ADDRESS}
          </Text>
          <View style={styles.charge}>
            <Text style={[shared.textSmall, styles.chargeLabel]}>{t('VENUE MASSAGE CHARGE')}</Text>
            <Text style={[shared.textSmall, styles.chargeValue]}>
              {unbroken(venue.CASINO_MASSAGE_CHARGE)}
            </Text>
          </View>
        </View>
      </View>
      {!isPast && (
        <View style={styles.save}>
          <Button
            btnText={t('CANCEL SHIFT')}
            load={busy}
            onPress={() => onCancel(setBusy)}
            btnStyle={styles.cancelButton}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the venue card and the plain check box row. The card insets its box by its border and
 * padding, 1 + 10 = 11, and the row pads by the same sum, so a change to either constant moves
 * both.
 */
const CARD_RING = 1;
const CARD_PADDING = 10;

/**
 * The unsaved note's left margin repeats two values from elsewhere: the check box size passed as
 * sz(18, 25), and the 10 of checkText's marginLeft. Where sz gives 18, the note starts at 28.
 * Changing the box or its gap means changing the note too, or it no longer lines up with the
 * title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  // Inset like the check box inside a venue card, so that all boxes stand in one column.
  checkRow: {
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: CARD_PADDING + CARD_RING,
  },
  checkText: {
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(14, 18),
    color: colors.textBody,
    marginLeft: 10,
  },
  save: { alignItems: 'center', marginTop: 12 },
  // Set under the box's title, past the box and its gap.
  unsaved: { color: colors.warningText, marginLeft: sz(18, 25) + 10, marginTop: 2 },
  notSaved: {
    color: colors.warningText,
    backgroundColor: colors.warningSurface,
    textAlign: 'center',
    padding: 8,
    marginTop: 12,
    borderRadius: 6,
  },
  saveButton: { height: sz(40, 50), width: '60%' },
  card: {
    borderWidth: CARD_RING,
    borderColor: colors.border,
    borderRadius: 10,
    padding: CARD_PADDING,
    marginVertical: 8,
    alignItems: 'stretch',
  },
  venue: { flexDirection: 'row', marginTop: 10 },
  picture: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.imageBlankShift },
  pictureImage: { width: '100%', height: '100%' },
  venueText: { flex: 1, marginLeft: 10 },
  grey: { color: colors.textSubtle },
  // Label and charge share the line when they fit; else the charge goes under, still at the
  // right, rather than either breaking in the middle.
  charge: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chargeLabel: { flexShrink: 1, marginRight: 6 },
  chargeValue: { marginLeft: 'auto' },
  cancelButton: { height: sz(30, 40), width: '60%' },
});
