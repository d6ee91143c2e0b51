/*
 * Builds the shared text and layout styles once, when the module loads. Font sizes go through fz,
 * which picks the phone or tablet value and applies the reader's text scale as read at launch, so
 * a later window change leaves them as they are. Entries that set a single property, such as
 * semiBold, can be layered over a full text style.
 */
import { StyleSheet } from 'react-native';

import { fz } from '../config/sizes';
import { fonts, theme } from '../config/theme';
import { isIOS } from '../config/device';

const { regular, medium, semiBold, bold } = fonts.montserrat;
/**
 * Expects a size already scaled by fz. The black is a default: smallTextSty spreads this result
 * first, so the colour it sets afterwards wins.
 */
const text = (fontFamily: string, fontSize: number) => ({
  fontFamily,
  fontSize,
  color: '#000',
  backgroundColor: 'transparent',
});

/** The text and layout styles screens share by name. */
export const styles = StyleSheet.create({
  textBig: text(regular, fz(24, 28)),
  textH1: text(regular, fz(22, 26)),
  textH3: text(regular, fz(18, 22)),
  textH4: text(regular, fz(16, 20)),
  textNormal: text(regular, fz(14, 20)),
  textNBold: text(semiBold, fz(12, 20)),
  textSmall: text(regular, fz(12, 16)),
  smallTextSty: {
    ...text(regular, fz(8, 12)),
    color: theme.brandAppBackColor,
    letterSpacing: 0.3,
  },
  text16: { fontSize: fz(20, 22) },
  semiBold: { fontFamily: semiBold },
  medium: { fontFamily: medium },
  textBold: { fontFamily: bold },
  white: { color: '#FFF' },
  MT5: { marginTop: 5 },
  StatusBar: { height: theme.headerHeight, backgroundColor: theme.statusBarColor },
  shadow: isIOS
    ? {
        shadowRadius: 3,
        shadowOffset: { width: 5, height: 5 },
        zIndex: 5,
        borderBottomWidth: 1,
        borderBottomColor: '#b0b0b0',
      }
    : {},
});
