import { BlurView } from 'expo-blur';
import { Suspense } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { useTexts } from '../config/texts/texts';
import { colors } from '../config/theme';
import { nav } from './navigator';
import { OverlayParamsContext } from './overlayParams';
import { dismissOverlay, overlayState, type OverlaySpec } from './overlays';
import { screenRegistry } from './registry';

/** An overlay that failed to draw goes, and the screen under it returns to its tab's root. */
function backFromOverlay({ id, params }: OverlaySpec) {
  dismissOverlay(id, params);
  nav.popToRoot();
}

/**
 * Full-screen overlays above the navigator over a dark, blurred backdrop. Neither a tap on the
 * backdrop nor the system back action closes them: their openers do. All share one modal
 * window, drawn bottom first, so the stacking follows the layers rather than the order in
 * which the windows opened; only the top one is heard by screen readers.
 */
export function OverlayHost() {
  const t = useTexts();
  const overlays = overlayState.useValue().flatMap((overlay) => {
    const Screen = screenRegistry[overlay.id]?.component;
    return Screen ? [{ overlay, Screen }] : [];
  });
  if (!overlays.length) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={t('Notice')}
    >
      {overlays.map(({ overlay, Screen }, index) => {
        const top = index === overlays.length - 1;
        return (
          <View
            key={overlay.key}
            style={styles.backdrop}
            aria-hidden={!top}
            importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
          >
            {/* Its own layer: the web blur sets a background of its own. Android draws the
                tint without a blur, which needs the content inside this window. */}
            <BlurView tint="dark" intensity={25} style={StyleSheet.absoluteFill} />
            <OverlayParamsContext.Provider value={overlay.params}>
              <ErrorBoundary where={overlay.id} onBack={() => backFromOverlay(overlay)}>
                <Suspense fallback={null}>
                  <Screen />
                </Suspense>
              </ErrorBoundary>
            </OverlayParamsContext.Provider>
          </View>
        );
      })}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.veil,
  },
});
