/*
 * Draws a dimmed layer with a centred box whose content depends on the params it was opened with.
 * The id decides twice: 1 or not 1 picks the icon and its label, while 2 alone adds the location
 * request and the wider box. The message is checked on its own, first for being a string and then
 * for being translatable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ENGLISH, type TextKey } from '../../config/texts/catalogue';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import { useOverlayParams } from '../../navigation/overlayParams';
import { fz } from '../../config/sizes';
import { LocationRequest } from './LocationRequest';
import { OfflineIcon } from './OfflineIcon';

/**
 * The match is on the whole string, so a message that differs from its catalogue entry by a single
 * full stop is not translated.
 */
const OWN_TEXTS: ReadonlySet<string> = new Set(ENGLISH);
// The openers pass the app's own message in English; any other text is shown as it is.
const isOwnText = (msg: string): msg is TextKey => OWN_TEXTS.has(msg);

/** Covers the app while the network is lost (id 1) or location permission is missing (id 2). */
export function Offline() {
  // The defaults fill in only for undefined, so params without an id read as a lost network. A
  // null id would get the location icon without the request.
  const { id = 1, msg = '' } = useOverlayParams<{ id?: number; msg?: unknown }>();
  const t = useTexts();
  const permission = id === 2;
  return (
    <View style={styles.dim} role="alert" accessibilityLiveRegion="assertive">
      <View style={[styles.box, permission ? styles.wide : styles.narrow]}>
        <View
          accessibilityRole="image"
          accessibilityLabel={t(id === 1 ? 'No connection' : 'No location')}
        >
          <OfflineIcon
            glyph={id === 1 ? 'connection' : 'location'}
            size={50}
            color={colors.textOffline}
          />
        </View>
        <Text style={styles.title} role="heading">
          {t('Oops')}
        </Text>
        {typeof msg === 'string' && <Text style={styles.msg}>{isOwnText(msg) ? t(msg) : msg}</Text>}
        {permission && <LocationRequest />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  narrow: { width: 230 },
  wide: { width: 250, margin: 10 },
  title: {
    fontFamily: fonts.montserrat.bold,
    fontSize: fz(26),
    color: colors.textOffline,
    marginTop: 6,
  },
  msg: {
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(14),
    color: colors.textSubtle,
    textAlign: 'center',
  },
});
