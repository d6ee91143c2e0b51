import { StyleSheet, Text, View } from 'react-native';

import { SETTING_NAMES, type DeploymentSettings } from '../../config/settings';
import { fz } from '../../config/sizes';
import { plural, useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';

/** Shown instead of the app when a release build was given addresses it must not use. */
export function ConfigError({ settings }: { settings: readonly (keyof DeploymentSettings)[] }) {
  // `plural` reads the language in force; `useTexts` draws the box again when it changes.
  const t = useTexts();
  const names = settings.map((key) => SETTING_NAMES[key]).join(', ');
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.title}>{t('This build cannot start')}</Text>
      <Text style={styles.text}>
        {plural(
          settings.length,
          'The server address ({names}) must be plain HTTPS addresses, without user names. Rebuild the app with secure addresses.',
          'The server addresses ({names}) must be plain HTTPS addresses, without user names. Rebuild the app with secure addresses.',
          { names },
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: fz(20), fontWeight: 'bold', color: colors.brandDark, marginBottom: 12 },
  text: { fontSize: fz(14), color: colors.textSecondary, textAlign: 'center' },
});
