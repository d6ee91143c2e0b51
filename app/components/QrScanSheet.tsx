import Ionicons from '@expo/vector-icons/Ionicons';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../config/theme';
import { qrDecoder } from '../platform/qrDecoder';
import { StatusBarStrip } from './StatusBarStrip';
import { styles as shared } from './styles';
import { fz } from '../config/sizes';

export interface QrScanSheetProps {
  visible: boolean;
  /** Clears the host's flag. */
  onClose: () => void;
  /** Receives the first text read, once the sheet has closed. */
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

const SCAN_SETTINGS = { barcodeTypes: ['qr' as const] };

/** A full-screen camera sheet that closes on the first QR code with text and hands it over. */
export function QrScanSheet({ visible, onClose, onResult }: QrScanSheetProps) {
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

  const take = (result: BarcodeScanningResult | null | undefined) => {
    if (!visible || taken.current !== null) return;
    const text = result?.data;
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
      aria-label="QR code scanner sheet"
    >
      {/* The modal keeps its content for the slide-out and drops it once hidden. */}
      <View style={styles.fill}>
        <StatusBarStrip />
        <View style={styles.bar}>
          <Text style={[shared.textNormal, styles.title]} role="heading">
            SCAN QR CODE HERE
          </Text>
        </View>
        <ScannerArea onScanned={take} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="CLOSE"
          onPress={onClose}
          style={({ pressed }) => [styles.bar, styles.close, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={13} color={colors.onBrand} />
          <Text style={styles.closeText}>CLOSE</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/** The camera between the bars, or what keeps it from showing. */
function ScannerArea({ onScanned }: { onScanned: (result: BarcodeScanningResult) => void }) {
  const [permission, requestPermission] = useCameraPermissions();
  const [decoderReady, setDecoderReady] = useState(false);
  // The platform's prompt is shown once by itself; after a refusal the person asks again.
  const [firstAskDone, setFirstAskDone] = useState(false);
  const firstAskStarted = useRef(false);

  useEffect(() => {
    let alive = true;
    // A decoder that cannot be prepared still gets its chance with the camera's defaults.
    void qrDecoder
      .prepare()
      .catch(() => undefined) // the camera's own decoder set-up still applies
      .finally(() => alive && setDecoderReady(true));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain) return;
    if (firstAskStarted.current) return;
    firstAskStarted.current = true;
    void requestPermission()
      .catch(() => undefined)
      .finally(() => setFirstAskDone(true));
  }, [permission, requestPermission]);

  const refused =
    permission !== null && !permission.granted && (firstAskDone || !permission.canAskAgain);

  if (refused) {
    return (
      <View style={styles.message}>
        <Text style={[shared.textNormal, styles.centered]}>
          Camera access is needed to scan the QR code.
        </Text>
        {permission.canAskAgain && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ALLOW CAMERA"
            onPress={() => void requestPermission().catch(() => undefined)}
            style={({ pressed }) => [styles.allow, pressed && styles.pressed]}
          >
            <Text style={styles.allowText}>ALLOW CAMERA</Text>
          </Pressable>
        )}
      </View>
    );
  }

  if (!permission?.granted || !decoderReady) {
    return (
      <View style={styles.message}>
        <ActivityIndicator color={colors.brand} accessibilityLabel="Starting camera" />
      </View>
    );
  }

  return (
    <CameraView
      style={styles.camera}
      facing="back"
      barcodeScannerSettings={SCAN_SETTINGS}
      onBarcodeScanned={onScanned}
      accessibilityLabel="QR code scanner"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  bar: {
    height: 60,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.onBrand, fontSize: fz(20), textAlign: 'center' },
  close: { flexDirection: 'column' },
  closeText: {
    color: colors.onBrand,
    fontSize: fz(12),
    fontFamily: fonts.montserrat.regular,
    marginTop: 2,
  },
  pressed: { opacity: 0.9 },
  camera: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centered: { textAlign: 'center' },
  allow: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  allowText: {
    color: colors.brand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(12),
  },
});
