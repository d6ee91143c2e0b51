import { StyleSheet, View } from 'react-native';

/** The Notification tab; its content comes with its own screen. */
export function MNotification() {
  return <View style={styles.fill} accessibilityLabel="Notification" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
