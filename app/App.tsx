/*
 * Boots once at module load, then renders the root of the app through two gates: the fonts first,
 * then the settings check, and only past both the full tree. The Redux store made at boot reaches
 * the navigator and the hosts beside it through Provider. RootBoundary wraps even Provider, so its
 * fallback and restart work from outside the store's context.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from './components/AlertHost';
import { GestureRoot } from './components/GestureRoot';
import { colors, theme } from './config/theme';
import { boot, restartFromStoredSession } from './boot';
import { AppNavigator } from './navigation/AppNavigator';
import { BannerHost } from './navigation/BannerHost';
import { openWorkList } from './session/openWorkList';
import { OverlayHost } from './navigation/OverlayHost';
import { ReminderNotice } from './components/ReminderNotice';
import { RootBoundary } from './navigation/RootBoundary';
import { useAppFonts } from './platform/appFonts';
import { ConfigError } from './screens/ConfigError/ConfigError';

/**
 * Runs on import, not in a render, so every render of App shares this one store and this one list
 * of settings.
 */
const { store, insecure } = boot();

export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Text must not flash in a fallback face; a font that fails to load still lets the app run.
  if (!fontsLoaded && !fontError) return <View style={styles.splash} />;
  // A non-empty list replaces the whole tree with the error screen, which therefore has no store,
  // safe area or boundary around it.
  if (insecure.length) return <ConfigError settings={insecure} />;
  return (
    <RootBoundary restart={restartFromStoredSession}>
      <Provider store={store}>
        <SafeAreaProvider>
          <StatusBar style={theme.statusBarTextColorScheme} />
          <ActionSheetProvider>
            <GestureRoot style={styles.app}>
              <ReminderNotice onOpen={openWorkList} />
              {/* The navigator fills what the notice leaves, so the notice covers nothing. */}
              <View style={styles.app}>
                <AppNavigator />
              </View>
              <BannerHost />
              <OverlayHost />
              <AlertHost />
            </GestureRoot>
          </ActionSheetProvider>
        </SafeAreaProvider>
      </Provider>
    </RootBoundary>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: colors.brandDark },
  app: { flex: 1, backgroundColor: colors.surface },
});
