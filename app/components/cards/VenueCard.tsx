/*
 * Draws one shift of the work list: a band with date and times, the venue's picture and details,
 * and a bottom bar that depends on how far the shift has got. The pure rules in venueRules work
 * out the day, the title and which bar to show, while useVenueCard supplies the actions, their
 * loading flags and the state of the scan sheet. Check-in runs from the outlined button through
 * the hook to the QR sheet, whose result goes back to card.checkIn. The component keeps no state
 * itself, so a change in appearance comes from the shift, the hook, the language or the window
 * size.
 */
import { useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { config } from '../../config/config';
import { fz, sz } from '../../config/sizes';
import { currentLanguage, languageChoice } from '../../config/texts/language';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts, spacing, textSizes } from '../../config/theme';
import { Button } from '../Button';
import { QrScanSheet } from '../QrScanSheet';
import { styles as shared } from '../styles';
import { unbroken } from '../unbroken';
import { useVenueCard, type VenueCardInputs } from './useVenueCard';
import { dateTitle, shiftDay, timeRange, venueButtons } from './venueRules';

/** One venue shift of the work list, with check-in on its day and check-out after it. */
export function VenueCard(inputs: VenueCardInputs) {
  const { shift } = inputs;
  const { height } = useWindowDimensions();
  // The hook takes all the inputs, callbacks included, so this component never calls a parent's
  // callback directly; buttons go through the returned actions.
  const card = useVenueCard(inputs);
  const t = useTexts();
  // Worked out once and passed to both the title and the button rule, so that "Today" and the
  // offer to check in rest on the same day.
  const day = shiftDay(shift);
  // Subscribing makes the card redraw when the language changes, which matters because dateTitle
  // receives the language as a plain argument. useSyncExternalStore needs currentLanguage to
  // return an equal value until the choice really changes, or it would keep rendering.
  const language = useSyncExternalStore(languageChoice.subscribe, currentLanguage);
  const title = dateTitle(day, language);
  // Three results have a bar below: "check in", "after check-in" and "checked out". Any other
  // result draws none, as for a shift tomorrow that nobody has checked in to. A new result needs
  // its own branch in the markup, or it will silently show nothing.
  const buttons = venueButtons(shift, day);
  // A missing image becomes an empty text, which the check below turns into a blank square.
  // Without that check the address would end in a bare "thumb_".
  const image = shift.venueImage ?? '';
  // The picture is a square sized from the window's height, so a height of 900 gives sides of 150,
  // and rotating the device resizes it.
  const side = height / 6;
  const name = shift.venueName ?? '';

  // The label skips empty parts: "The Empire" with "Today" reads "The Empire, Today", and without
  // a date just "The Empire". The scan sheet sits outside the three bars, so it stays mounted when
  // the bar changes and only its visible flag opens or closes it. While check-in is loading the
  // button is disabled as well as showing a spinner, which keeps a second press from starting
  // another check-in.
  return (
    <View
      style={styles.card}
      role="group"
      accessibilityLabel={[name, title].filter(Boolean).join(', ')}
    >
      <View style={styles.top}>
        <Text style={[shared.textSmall, shared.textBold]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[shared.textSmall, shared.textBold]} numberOfLines={1}>
          {timeRange(shift)}
        </Text>
      </View>
      <View style={styles.middle}>
        <View style={[styles.picture, { width: side, height: side }]}>
          {image !== '' && (
            <Image
              source={{ uri: `${config.casinoUrl}thumb_${image}` }}
              style={styles.fillPicture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          )}
        </View>
        <View style={styles.details}>
          <Text style={[shared.textNormal, shared.textBold, styles.name]} numberOfLines={2}>
            {name}
          </Text>
          <Text style={[shared.textSmall, styles.address]} numberOfLines={4}>
            {shift.venueAddress ?? ''}
          </Text>
          <Text style={[shared.textSmall, shared.textBold, styles.charge]}>
            {t('Venue Massage Charge  {charge}', { charge: unbroken(shift.massageCharge ?? '') })}
          </Text>
        </View>
      </View>
      {buttons === 'after check-in' && (
        <View style={styles.bottom}>
          <Button btnText={t('CLIENTS')} onPress={card.openClients} btnStyle={styles.button} />
          <Button
            btnText={t('CHECK OUT')}
            onPress={card.confirmCheckOut}
            load={card.checkOutLoad}
            btnStyle={styles.button}
          />
        </View>
      )}
      {buttons === 'checked out' && (
        <View style={[styles.bottom, styles.right]}>
          <View style={styles.done} accessibilityLabel={t('Checked out')} accessible>
            <Ionicons name="checkmark-circle" size={sz(16, 22)} color={colors.success} />
            <Text style={[shared.textSmall, shared.textBold, styles.doneText]}>
              {t('Checked out')}
            </Text>
          </View>
        </View>
      )}
      {buttons === 'check in' && (
        <View style={[styles.bottom, styles.right]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CHECK IN')}
            accessibilityState={{ busy: card.checkInLoad, disabled: card.checkInLoad }}
            disabled={card.checkInLoad}
            onPress={card.startCheckIn}
            style={({ pressed }) => [styles.button, styles.outline, pressed && styles.pressed]}
          >
            {card.checkInLoad ? (
              <ActivityIndicator size="small" color={colors.brand} />
            ) : (
              <Text style={styles.outlineText}>{t('CHECK IN')}</Text>
            )}
          </Pressable>
        </View>
      )}
      <QrScanSheet visible={card.scanning} onClose={card.closeScan} onResult={card.checkIn} />
    </View>
  );
}

/**
 * Several styles work only in the order they are combined, since later entries win: right replaces
 * the space-between of bottom, and outline replaces the fixed 35% width of button with a minimum.
 * The card clips its overflow so that the grey band on top follows the rounded corners. The done
 * row has the same height and vertical margins as the outlined button's minimum, so finishing a
 * shift does not make its bar jump.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.base,
    marginTop: spacing.base,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
  },
  middle: { flexDirection: 'row', padding: spacing.base, backgroundColor: colors.surface },
  picture: { backgroundColor: colors.imageBlank, borderRadius: 3, overflow: 'hidden' },
  fillPicture: { width: '100%', height: '100%' },
  details: { flex: 1, marginLeft: spacing.base },
  name: { color: colors.textSecondary },
  address: { color: colors.textSubtle, marginTop: 4 },
  charge: { color: colors.brand, marginTop: 6 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.base,
    paddingBottom: spacing.sm,
  },
  right: { justifyContent: 'flex-end' },
  button: { width: '35%' },
  // "CHECK IN" keeps one line and grows with a large text size.
  outline: {
    width: 'auto',
    minWidth: '35%',
    paddingHorizontal: 8,
    minHeight: sz(35, 50),
    marginVertical: sz(5, 10),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: {
    color: colors.brand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(...textSizes.label),
    letterSpacing: 0.5,
  },
  pressed: { opacity: 0.6 },
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sz(35, 50),
    marginVertical: sz(5, 10),
  },
  doneText: { color: colors.success, marginLeft: 6 },
});
