import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { isIOS } from '../config/device';
import { fz } from '../config/sizes';
import { colors, fonts } from '../config/theme';

/**
 * The white area of the account forms: a scroll area that keeps the focused field above
 * the keyboard and lets taps reach the controls while the keyboard is open.
 */
export function FormScroll({
  children,
  insetV,
  top = false,
}: {
  children: ReactNode;
  /** Space above and below the area. */
  insetV: number;
  /** The fields start at the top of the area instead of its middle. */
  top?: boolean;
}) {
  return (
    // Android lays the app out edge to edge, where the system no longer resizes the window
    // for the keyboard: the view itself gives up the keyboard's height there.
    <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : 'height'}>
      <View style={[styles.area, { paddingVertical: insetV }]}>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, top && styles.top]}
        >
          {children}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  area: { flex: 1, paddingHorizontal: 40, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
});

/** The look the account forms share: a white screen and centred dark Montserrat texts. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  text: {
    fontFamily: fonts.montserrat.regular,
    color: colors.textBody,
    textAlign: 'center',
    letterSpacing: 0.2,
  },
  title: { fontSize: fz(20, 22) },
});
