import { StyleSheet, View } from 'react-native';

import { useSessionHandOver } from '../../hooks/useSessionHandOver';

/** The calendar tab: for now it takes over the stored session when the tabs start. */
export function Shift() {
  useSessionHandOver();
  return <View style={styles.fill} accessibilityLabel="Calendar" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
