import Ionicons from '@expo/vector-icons/Ionicons';
import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fz } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { colors, fonts } from '../config/theme';
import { QrScanSheetCamera } from './QrScanSheetCamera';
import { QrScanSheetCode } from './QrScanSheetCode';
import { StatusBarStrip } from './StatusBarStrip';
import { styles as shared } from './styles';

interface QrScanSheetProps {
  visible: boolean;
  /** Clears the host's flag. */
  onClose: () => void;
  /** Receives the first text read or typed, once the sheet has closed. */
  onResult: (text: string) => void;
}

// The rest of the app is portrait; scanning a code on a wall is easier turned.
const ALL_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

/**
 * A full-screen camera sheet that closes on the first QR code with text and hands it over.
 * The code printed under a damaged sticker can be typed instead: it is handed over just as
 * a scan of it would be.
 */
export function QrScanSheet({ visible, onClose, onResult }: QrScanSheetProps) {
  const t = useTexts();
  // The scanner repeats a code every few hundred ms while it is in view: only the first counts.
  const taken = useRef<string | null>(null);
  const latestResult = useRef(onResult);
  useLayoutEffect(() => {
    latestResult.current = onResult;
  });

  useEffect(() => {
    if (visible || taken.current === null) return;
    const text = taken.current;
    taken.current = null;
    latestResult.current(text);
  }, [visible]);

  const take = (text: unknown) => {
    if (!visible || taken.current !== null) return;
    if (typeof text !== 'string' || text === '') return;
    taken.current = text;
    onClose();
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={onClose}
      aria-label={t('QR code scanner sheet')}
    >
      {/* The modal keeps its content for the slide-out and drops it once hidden. */}
      <SheetBody
        onScanned={(result: BarcodeScanningResult | null | undefined) => take(result?.data)}
        onTyped={take}
        onClose={onClose}
      />
    </Modal>
  );
}

/** What one opening shows: it starts with the camera each time. */
function SheetBody({
  onScanned,
  onTyped,
  onClose,
}: {
  onScanned: (result: BarcodeScanningResult | null | undefined) => void;
  onTyped: (text: string) => void;
  onClose: () => void;
}) {
  const t = useTexts();
  const [typing, setTyping] = useState(false);
  const mode = t(typing ? 'Scan the code' : 'Enter code');
  return (
    <View style={styles.fill}>
      <StatusBarStrip />
      <View style={styles.bar}>
        <Text style={[shared.textNormal, styles.title]} role="heading">
          {t('SCAN QR CODE HERE')}
        </Text>
      </View>
      {typing ? (
        <QrScanSheetCode onSubmit={onTyped} />
      ) : (
        <QrScanSheetCamera onScanned={onScanned} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={mode}
        onPress={() => setTyping(!typing)}
        style={({ pressed }) => [styles.mode, pressed && styles.pressed]}
      >
        <Ionicons
          name={typing ? 'qr-code-outline' : 'keypad-outline'}
          size={fz(16)}
          color={colors.brand}
        />
        <Text style={styles.modeText}>{mode}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('CLOSE')}
        onPress={onClose}
        style={({ pressed }) => [styles.bar, styles.close, pressed && styles.pressed]}
      >
        <Ionicons name="close" size={13} color={colors.onBrand} />
        <Text style={styles.closeText}>{t('CLOSE')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  // 60 high, and taller where a large text size wraps the title.
  bar: {
    minHeight: 60,
    paddingVertical: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.onBrand, fontSize: fz(20), textAlign: 'center' },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
  },
  modeText: {
    marginLeft: 8,
    color: colors.brand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(14),
  },
  close: { flexDirection: 'column' },
  closeText: {
    color: colors.onBrand,
    fontSize: fz(12),
    fontFamily: fonts.montserrat.regular,
    marginTop: 2,
  },
  pressed: { opacity: 0.9 },
});
