import { StyleSheet, Text, View } from 'react-native';

import { sz } from '../config/sizes';
import { colors } from '../config/theme';
import { Button } from './Button';
import { Logo } from './Logo';
import { styles as shared } from './styles';

export const BACK_TO_START = 'Back to start';

/** What a part of the app that failed to draw shows instead: a word and a way back. */
export function FaultView({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen} role="alert">
      <Logo />
      <Text style={[shared.textH3, shared.semiBold, styles.text, styles.title]} role="heading">
        Something Went Wrong
      </Text>
      <Text style={[shared.textNormal, styles.text, styles.line]}>
        Sorry, this page could not be shown.
      </Text>
      <Button btnText={BACK_TO_START} onPress={onBack} btnStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: colors.surface,
  },
  text: { color: colors.textBody, textAlign: 'center', letterSpacing: 0.2 },
  title: { marginTop: sz(13, 15) },
  line: { color: colors.textFaded, marginTop: 8, marginBottom: sz(20, 30) },
  button: { maxWidth: 320 },
});
