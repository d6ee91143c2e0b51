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

function FadeIn({ children }: { children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver }).start();
  }, [opacity]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

/** The current root; a new root (a new `seq`) is drawn from scratch, fading in. */
export function AppNavigator() {
  const root = rootState.useValue();
  if (root.kind === 'none') return null;
  return (
    <FadeIn key={root.seq}>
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
