/*
 * Builds one shared style sheet from the theme's colours, fonts and text sizes. The `text*`
 * entries and `smallTextSty` start from the `text` helper, while the others set only a property or
 * two and are meant to be combined with them. Everything, including the iOS choice for `shadow`,
 * is computed once when the module loads.
 */
import { StyleSheet } from 'react-native';

import { fz } from '../config/sizes';
import { colors, fonts, textSizes, theme } from '../config/theme';
import { isIOS } from '../config/device';

const { regular, medium, semiBold, bold } = fonts.montserrat;
/**
 * An entry that spreads this can override a field only after the spread, as `smallTextSty` does
 * with `color`. In a style array, likewise, `semiBold` must follow `textNormal` to change its
 * font.
 */
const text = (fontFamily: string, fontSize: number) => ({
  fontFamily,
  fontSize,
  color: colors.text,
  backgroundColor: 'transparent',
});

/** The text and layout styles screens share by name. */
export const styles = StyleSheet.create({
  textBig: text(regular, fz(...textSizes.display)),
  textH1: text(regular, fz(...textSizes.title)),
  textH3: text(regular, fz(...textSizes.heading)),
  textH4: text(regular, fz(...textSizes.subheading)),
  textNormal: text(regular, fz(...textSizes.body)),
  textNBold: text(semiBold, fz(...textSizes.label)),
  textSmall: text(regular, fz(...textSizes.small)),
  smallTextSty: {
    ...text(regular, fz(...textSizes.tiny)),
    color: colors.brand,
    letterSpacing: 0.3,
  },
  text16: { fontSize: fz(20, 22) },
  semiBold: { fontFamily: semiBold },
  medium: { fontFamily: medium },
  textBold: { fontFamily: bold },
  white: { color: colors.onBrand },
  MT5: { marginTop: 5 },
  StatusBar: { height: theme.headerHeight, backgroundColor: colors.brandDark },
  shadow: isIOS
    ? {
        shadowRadius: 3,
        shadowOffset: { width: 5, height: 5 },
        zIndex: 5,
        borderBottomWidth: 1,
        borderBottomColor: colors.shadowEdge,
      }
    : {},
});
