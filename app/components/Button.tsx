/*
 * Draws a tappable gradient box with either a text or a spinner in it. The gradient is the outer
 * element and takes the caller's btnStyle, while the Pressable inside fills it and handles touch.
 * The load flag switches the content, the press handler, the pressed look and the state given to
 * assistive technology together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fz, sz } from '../config/sizes';
import { colors, fonts, textSizes } from '../config/theme';

interface ButtonProps {
  btnText?: string;
  onPress?: () => void;
  load?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Falls back to btnText, so a button keeps its spoken name while the spinner stands in for the
   * text.
   */
  accessibilityLabel?: string;
}

/** The brand gradient button; while `load` it shows a spinner and ignores taps. */
export function Button({
  btnText = '',
  onPress,
  load = false,
  btnStyle,
  textStyle,
  accessibilityLabel,
}: ButtonProps) {
  // Equal x in start and end makes the gradient vertical: plain brand down to a tenth of the
  // height, blending to brandDeep at half, plain below.
  return (
    <LinearGradient
      colors={[colors.brand, colors.brandDeep]}
      locations={[0.1, 0.5]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.outer, btnStyle]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? btnText}
        accessibilityState={{ busy: load, disabled: load }}
        disabled={load}
        onPress={load ? undefined : onPress}
        style={({ pressed }) => [styles.touch, pressed && !load && styles.pressed]}
      >
        {load ? (
          <ActivityIndicator size="small" color={colors.onBrand} testID="button-spinner" />
        ) : (
          <Text style={[styles.text, textStyle]}>{btnText}</Text>
        )}
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: '100%',
    // Grows with a text that a large text size wraps; a caller's `height` still fixes it.
    minHeight: sz(35, 50),
    marginVertical: sz(5, 10),
    padding: 2,
    borderRadius: 10,
  },
  touch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
  pressed: { opacity: 0.6 },
  text: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(...textSizes.label),
    letterSpacing: 0.5,
  },
});
