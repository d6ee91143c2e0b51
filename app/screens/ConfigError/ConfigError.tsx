import { StyleSheet, Text, View } from 'react-native';

import { SETTING_NAMES, type DeploymentSettings } from '../../config/settings';
import { fz } from '../../config/sizes';
import { colors } from '../../config/theme';

/** Shown instead of the app when a release build was given addresses it must not use. */
export function ConfigError({ settings }: { settings: readonly (keyof DeploymentSettings)[] }) {
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.title}>This build cannot start</Text>
      <Text style={styles.text}>
        The server address{settings.length > 1 ? 'es' : ''} (
        {settings.map((key) => SETTING_NAMES[key]).join(', ')}) must be plain HTTPS addresses,
        without user names. Rebuild the app with secure addresses.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: fz(20), fontWeight: 'bold', color: colors.brandDark, marginBottom: 12 },
  text: { fontSize: fz(14), color: colors.textSecondary, textAlign: 'center' },
});
