import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { sz } from '../config/sizes';
import { colors, fonts } from '../config/theme';

interface OutlineButtonProps {
  text: string;
  /** What the press does, for screen readers. */
  hint: string;
  busy?: boolean;
  onPress: () => void;
}

/** A white button ringed in the brand colour, for a choice beside the gradient buttons. */
export function OutlineButton({ text, hint, busy = false, onPress }: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={hint}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.button, pressed && !busy && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.brand} />
      ) : (
        <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As wide as its text at least, sharing a row's spare width with its neighbours: the web
  // build cannot shrink a text to fit, and a large text size needs the room.
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    minHeight: Math.max(44, sz(40, 50)),
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  text: {
    color: colors.brand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: sz(12, 18),
    letterSpacing: 0.5,
  },
});
