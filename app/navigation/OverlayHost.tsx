import { BlurView } from 'expo-blur';
import { Suspense } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { nav } from './navigator';
import { OverlayParamsContext } from './overlayParams';
import { dismissOverlay, overlayState } from './overlays';
import { screenRegistry } from './registry';
import type { ScreenId } from './screenIds';

/** An overlay that failed to draw goes, and the screen under it returns to its tab's root. */
function backFromOverlay(id: ScreenId) {
  dismissOverlay(id);
  nav.popToRoot();
}

/**
 * Full-screen overlays above the navigator over a dark, blurred backdrop. Neither a tap on the
 * backdrop nor the system back action closes them: their openers do.
 */
export function OverlayHost() {
  const overlays = overlayState.useValue();
  return (
    <>
      {overlays.map(({ id, params }) => {
        const Screen = screenRegistry[id]?.component;
        if (!Screen) return null;
        return (
          <Modal key={id} transparent visible animationType="fade" onRequestClose={() => undefined}>
            <View style={styles.backdrop}>
              {/* Its own layer: the web blur sets a background of its own. Android draws the
                  tint without a blur, which needs the content inside this window. */}
              <BlurView tint="dark" intensity={25} style={StyleSheet.absoluteFill} />
              <OverlayParamsContext.Provider value={params}>
                <ErrorBoundary where={id} onBack={() => backFromOverlay(id)}>
                  <Suspense fallback={null}>
                    <Screen />
                  </Suspense>
                </ErrorBoundary>
              </OverlayParamsContext.Provider>
            </View>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000088' },
});
