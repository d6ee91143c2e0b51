import { StyleSheet } from 'react-native';

import { fz } from '../../config/sizes';
import { colors, fonts } from '../../config/theme';

/** The cover's location request, the same on every platform. */
export const locationRequestStyles = StyleSheet.create({
  line: {
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(12),
    color: colors.textSecondary,
    textAlign: 'center',
    marginVertical: 8,
  },
  // A large text size wraps the button's words: they stay centred.
  button: { textAlign: 'center' },
});
