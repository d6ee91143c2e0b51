import { StyleSheet, View } from 'react-native';

/** The More tab; its content comes with its own screen. */
export function More() {
  return <View style={styles.fill} accessibilityLabel="More" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
