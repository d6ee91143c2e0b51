import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '../config/theme';
import { useNativeDriver } from '../platform/animation';
import { AuthRoot } from './AuthRoot';
import { linkingFor } from './linking';
import { navigationRef } from './navigator';
import { pageTitle } from './pageTitle';
import { rootState } from './rootState';
import { TabsRoot } from './TabsRoot';

const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    pageTitle(options, route?.name),
};

const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.surface },
};

const FADE_MS = 250;

function FadeIn({ children, fade }: { children: React.ReactNode; fade: boolean }) {
  const [opacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  useEffect(() => {
    if (fade) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [opacity, fade]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

/**
 * The current root; a new root (a new `seq`) is drawn from scratch, fading in. The first root
 * of a start appears at once: there is nothing on screen to fade from.
 */
export function AppNavigator() {
  const root = rootState.useValue();
  const seq = root.kind === 'none' ? null : root.seq;
  // A root fades in over the one before it; after nothing, it simply appears.
  const [shown, setShown] = useState({ seq, fade: false });
  if (shown.seq !== seq) setShown({ seq, fade: shown.seq !== null });
  if (root.kind === 'none') return null;
  return (
    <FadeIn key={root.seq} fade={shown.seq === seq && shown.fade}>
      <NavigationContainer
        ref={navigationRef}
        theme={navTheme}
        documentTitle={documentTitle}
        linking={linkingFor(root.kind)}
      >
        {root.kind === 'tabs' ? (
          <TabsRoot token={root.token} userData={root.userData} />
        ) : (
          <AuthRoot />
        )}
      </NavigationContainer>
    </FadeIn>
  );
}
