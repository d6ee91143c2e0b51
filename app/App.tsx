import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from './components/AlertHost';
import { GestureRoot } from './components/GestureRoot';
import { fonts, theme } from './config/theme';
import { boot, restartFromStoredSession } from './boot';
import { AppNavigator } from './navigation/AppNavigator';
import { OverlayHost } from './navigation/OverlayHost';
import { RootBoundary } from './navigation/RootBoundary';
import { ConfigError } from './screens/ConfigError/ConfigError';

const { store, insecure } = boot();

export default function App() {
  const [fontsLoaded, fontError] = useFonts({
    [fonts.montserrat.regular]: Montserrat_400Regular,
    [fonts.montserrat.medium]: Montserrat_500Medium,
    [fonts.montserrat.semiBold]: Montserrat_600SemiBold,
    [fonts.montserrat.bold]: Montserrat_700Bold,
  });
  // Text must not flash in a fallback face; a font that fails to load still lets the app run.
  if (!fontsLoaded && !fontError) return <View style={styles.splash} />;
  if (insecure.length) return <ConfigError settings={insecure} />;
  return (
    <RootBoundary restart={restartFromStoredSession}>
      <Provider store={store}>
        <SafeAreaProvider>
          <StatusBar style={theme.statusBarTextColorScheme} />
          <ActionSheetProvider>
            <GestureRoot style={styles.app}>
              <AppNavigator />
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
  splash: { flex: 1, backgroundColor: theme.statusBarColor },
  app: { flex: 1, backgroundColor: '#fff' },
});
