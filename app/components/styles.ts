import { StyleSheet } from 'react-native';

import { sz } from '../config/sizes';
import { fonts, theme } from '../config/theme';
import { isIOS } from '../config/device';

const { regular, medium, semiBold, bold } = fonts.montserrat;
const text = (fontFamily: string, fontSize: number) => ({
  fontFamily,
  fontSize,
  color: '#000',
  backgroundColor: 'transparent',
});

/** The text and layout styles screens share by name. */
export const styles = StyleSheet.create({
  textBig: text(regular, sz(24, 28)),
  textH1: text(regular, sz(22, 26)),
  textH3: text(regular, sz(18, 22)),
  textH4: text(regular, sz(16, 20)),
  textNormal: text(regular, sz(14, 20)),
  textNBold: text(semiBold, sz(12, 20)),
  textSmall: text(regular, sz(12, 16)),
  smallTextSty: {
    ...text(regular, sz(8, 12)),
    color: theme.brandAppBackColor,
    letterSpacing: 0.3,
  },
  text16: { fontSize: sz(20, 22) },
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
