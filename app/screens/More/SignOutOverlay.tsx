import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { StatusBarStrip } from '../../components/StatusBarStrip';
import { FORTAB } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';

const ORIENTATIONS = ['portrait', 'landscape'] as const;

/** Over everything while signing out: the screen dimmed, a spinner in its middle. */
export function SignOutOverlay({ visible }: { visible: boolean }) {
  const t = useTexts();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={[...ORIENTATIONS]}
      // Signing out cannot be undone halfway: the back button waits with the rest.
      onRequestClose={() => undefined}
      aria-label={t('Sign-out')}
    >
      <StatusBarStrip />
      <View style={styles.dim}>
        <ActivityIndicator
          size={FORTAB ? 'large' : 'small'}
          color={colors.onBrand}
          accessibilityLabel={t('Signing out')}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayBusy,
  },
});
