import { Platform, View } from 'react-native';

import { theme } from '../config/theme';

/** The band under the iOS status bar, which the app draws beneath; nothing elsewhere. */
export function StatusBarStrip({ color = theme.statusBarColor }: { color?: string }) {
  if (Platform.OS !== 'ios') return null;
  return <View style={{ height: theme.headerHeight, backgroundColor: color }} />;
}
