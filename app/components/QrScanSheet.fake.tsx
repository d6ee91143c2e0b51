// expo-camera for tests: the camera view draws nothing and the test plays the scanner.
// Use with `jest.mock('expo-camera', () => require('<path>/QrScanSheet.fake').fakeCamera)`.
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

type Answer = Pick<PermissionResponse, 'granted' | 'canAskAgain'>;

let onScanned: ((result: BarcodeScanningResult) => void) | undefined;
let torchLit = false;
let current: Answer = { granted: true, canAskAgain: true };
let nextAnswer: Answer = current;

const response = (answer: Answer) =>
  ({
    ...answer,
    status: answer.granted ? 'granted' : 'denied',
    expires: 'never',
  }) as PermissionResponse;

export const permissionRequests = { count: 0 };

/**
 * The camera module's stand-in, which tests load by path (`jest.requireActual`).
 * @public
 */
export const fakeCamera = {
  CameraView(props: CameraViewProps) {
    useEffect(() => {
      onScanned = props.onBarcodeScanned;
      torchLit = props.enableTorch === true;
      return () => {
        onScanned = undefined;
        torchLit = false;
      };
    });
    // A camera here is ready as soon as it shows.
    const { onCameraReady } = props;
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => onCameraReady?.(), []);
    return <View accessibilityLabel={props.accessibilityLabel ?? 'camera'} />;
  },
  useCameraPermissions() {
    const [answer, setAnswer] = useState(current);
    const request = useCallback(async () => {
      permissionRequests.count += 1;
      current = nextAnswer;
      setAnswer(current);
      return response(current);
    }, []);
    return [response(answer), request, async () => response(current)] as const;
  },
};

/** The permission as the camera reports it now, and what asking for it again answers. */
export function setCameraPermission(now: Answer, onAsking: Answer = now): void {
  current = now;
  nextAnswer = onAsking;
  permissionRequests.count = 0;
}

/** The scanner reports one read. */
export function scanCode(data: unknown): void {
  onScanned?.({ type: 'qr', data, cornerPoints: [], bounds: undefined } as never);
}

export const cameraShown = (): boolean => onScanned !== undefined;

/** Whether the camera view is told to light its torch. */
export const cameraTorchLit = (): boolean => torchLit;

export function resetFakeCamera(): void {
  onScanned = undefined;
  setCameraPermission({ granted: true, canAskAgain: true });
}
