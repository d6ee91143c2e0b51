import { StyleSheet, Text, View } from 'react-native';

import { sz } from '../config/sizes';
import type { TextKey } from '../config/texts/catalogue';
import { useTexts } from '../config/texts/texts';
import { colors } from '../config/theme';
import { Button } from './Button';
import { Logo } from './Logo';
import { styles as shared } from './styles';

const BACK_TO_START: TextKey = 'Back to start';
export const TRY_AGAIN: TextKey = 'TRY AGAIN';
const NOT_LOADED: TextKey = 'This could not be loaded.';

/**
 * Where a list or a screen's data goes when its load failed and nothing kept stands in for
 * it: the failure said as one, never the empty-list text, and a way to ask again.
 */
export function LoadFailedView({
  text,
  onRetry,
}: {
  /** What could not be loaded, in the caller's language. */
  text?: string;
  onRetry?: () => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.failed} role="alert" testID="load-failed">
      <Text style={[shared.textH3, shared.semiBold, styles.text]} role="heading">
        {t('Could not be loaded')}
      </Text>
      <Text style={[shared.textNormal, styles.text, styles.line]}>{text ?? t(NOT_LOADED)}</Text>
      {onRetry && <Button btnText={t(TRY_AGAIN)} onPress={onRetry} btnStyle={styles.button} />}
    </View>
  );
}

/** What a part of the app that failed to draw shows instead: a word and a way back. */
export function FaultView({ onBack }: { onBack: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.screen} role="alert">
      <Logo />
      <Text style={[shared.textH3, shared.semiBold, styles.text, styles.title]} role="heading">
        {t('Something Went Wrong')}
      </Text>
      <Text style={[shared.textNormal, styles.text, styles.line]}>
        {t('Sorry, this page could not be shown.')}
      </Text>
      <Button btnText={t(BACK_TO_START)} onPress={onBack} btnStyle={styles.button} />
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
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    backgroundColor: colors.surface,
  },
  text: { color: colors.textBody, textAlign: 'center', letterSpacing: 0.2 },
  title: { marginTop: sz(13, 15) },
  line: { color: colors.textFaded, marginTop: 8, marginBottom: sz(20, 30) },
  button: { maxWidth: 320 },
});
