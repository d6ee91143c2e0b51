import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FORTAB } from '../config/sizes';
import { theme } from '../config/theme';
import { styles as shared } from './styles';

/** "Oops!" over a line: the empty list, and a list screen offline before its first page. */
export function OopsView({ text, lines }: { text: string; lines?: number }) {
  return (
    <View style={styles.fill}>
      <Text style={[shared.textBig, shared.textBold, styles.oops]} role="heading">
        Oops!
      </Text>
      <Text style={[shared.textNormal, styles.centered]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/** The spinner in place of a list while its first page loads. */
export function ListSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <View style={styles.fill}>
      <ActivityIndicator
        size={FORTAB ? 'large' : 'small'}
        color={theme.brandAppBackColor}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: 16,
  },
  oops: { fontSize: 32, textAlign: 'center' },
  centered: { textAlign: 'center' },
});
