import { BlurView } from 'expo-blur';
import { Modal, StyleSheet, View } from 'react-native';

import { OverlayParamsContext } from './overlayParams';
import { overlayState } from './overlays';
import { screenRegistry } from './registry';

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
                <Screen />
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
