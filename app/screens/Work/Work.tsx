import { StyleSheet, View } from 'react-native';

/** The Shift tab; its content comes with its own screen. */
export function Work() {
  return <View style={styles.fill} accessibilityLabel="Shift" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
