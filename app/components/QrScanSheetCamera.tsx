import Ionicons from '@expo/vector-icons/Ionicons';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';

import { fz, sz } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { colors, fonts } from '../config/theme';
import { qrDecoder } from '../platform/qrDecoder';
import type { Torch } from '../platform/qrDecoder.types';
import { styles as shared } from './styles';

const SCAN_SETTINGS = { barcodeTypes: ['qr' as const] };
// The bars and the mode row around the camera, and room for the hint and the torch switch.
const AROUND_THE_FRAME = 300;

/** The camera between the bars, or what keeps it from showing. */
export function QrScanSheetCamera({
  onScanned,
}: {
  onScanned: (result: BarcodeScanningResult) => void;
}) {
  const t = useTexts();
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
          {t('Camera access is needed to scan the QR code.')}
        </Text>
        {permission.canAskAgain && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ALLOW CAMERA')}
            onPress={() => void requestPermission().catch(() => undefined)}
            style={({ pressed }) => [styles.allow, pressed && styles.pressed]}
          >
            <Text style={styles.allowText}>{t('ALLOW CAMERA')}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  if (!permission?.granted || !decoderReady) {
    return (
      <View style={styles.message}>
        <ActivityIndicator color={colors.brand} accessibilityLabel={t('Starting camera')} />
      </View>
    );
  }

  return <LiveCamera onScanned={onScanned} />;
}

/** The camera picture with a frame to aim at, a one-line hint and, where there is one, the torch. */
function LiveCamera({ onScanned }: { onScanned: (result: BarcodeScanningResult) => void }) {
  const t = useTexts();
  const view = useRef<ViewInstance>(null);
  const [torch, setTorch] = useState<Torch | null>(null);
  // The frame and the hint come with the picture, once the torch is known: nothing moves after.
  const [started, setStarted] = useState(false);
  const [lit, setLit] = useState(false);
  const switching = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { width, height } = useWindowDimensions();
  const side = Math.max(
    120,
    Math.min(sz(240, 360), width * 0.7, (height - AROUND_THE_FRAME) * 0.8),
  );

  // Only a started camera can tell whether it has a torch.
  const onCameraReady = () => {
    qrDecoder
      .findTorch(view.current)
      .then(
        (found) => alive.current && setTorch(found),
        () => undefined, // no switch rather than one that does nothing
      )
      .finally(() => alive.current && setStarted(true));
  };

  const toggle = () => {
    if (!torch || switching.current) return;
    const next = !lit;
    switching.current = true;
    // The switch shows what the camera took: a refused change leaves it as it was.
    torch
      .set(next)
      .then(
        () => alive.current && setLit(next),
        () => undefined,
      )
      .finally(() => {
        switching.current = false;
      });
  };

  return (
    <View ref={view} style={styles.camera}>
      <CameraView
        style={styles.camera}
        facing="back"
        barcodeScannerSettings={SCAN_SETTINGS}
        onBarcodeScanned={onScanned}
        onCameraReady={onCameraReady}
        enableTorch={torch?.byCameraView === true && lit}
        accessibilityLabel={t('QR code scanner')}
      />
      {started && (
        <View style={styles.over} pointerEvents="box-none">
          <View style={styles.hint}>
            <Text style={styles.hintText}>{t('Hold the QR code inside the frame')}</Text>
          </View>
          <View
            style={[styles.frame, { width: side, height: side }]}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
          />
          {torch && (
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel={t('Torch')}
              accessibilityState={{ checked: lit }}
              aria-checked={lit}
              onPress={toggle}
              style={({ pressed }) => [
                styles.torch,
                lit && styles.torchLit,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons
                name={lit ? 'flashlight' : 'flashlight-outline'}
                size={fz(18)}
                color={lit ? colors.brand : colors.onBrand}
              />
              <Text style={[styles.torchText, lit && styles.torchTextLit]}>
                {t(lit ? 'Torch on' : 'Torch off')}
              </Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1 },
  over: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  hint: {
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.scrim,
  },
  hintText: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(14),
    textAlign: 'center',
  },
  // White on a dark edge: it shows over a bright wall as over a dim room.
  frame: {
    borderWidth: 3,
    borderColor: colors.onBrand,
    borderRadius: 12,
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: colors.scrim,
  },
  torch: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colors.scrim,
  },
  torchLit: { backgroundColor: colors.onBrand },
  torchText: {
    marginLeft: 8,
    color: colors.onBrand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(14),
  },
  torchTextLit: { color: colors.brand },
  pressed: { opacity: 0.9 },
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
