import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, theme } from '../config/theme';

/**
 * The coloured band under the status bar. Phones draw the app beneath the status bar (iOS
 * always, Android edge to edge), so the band is as tall as the top inset; where nothing
 * covers the top (the web) it has no height.
 */
export function StatusBarStrip({ color = colors.brandDark }: { color?: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  const height = insets?.top ?? theme.headerHeight;
  if (!height) return null;
  return <View style={{ height, backgroundColor: color }} />;
}
