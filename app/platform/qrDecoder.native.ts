import type { QrDecoder, Torch } from './qrDecoder.types';

// expo-camera switches a phone's torch through the view's `enableTorch` and tells nothing of
// whether there is one: a phone's back camera has one, and on a device without it the
// switch does nothing.
const CAMERA_TORCH: Torch = { byCameraView: true, set: () => Promise.resolve() };

// The phone's camera decodes QR codes itself.
export const qrDecoder: QrDecoder = {
  prepare: () => Promise.resolve(),
  findTorch: () => Promise.resolve(CAMERA_TORCH),
};
