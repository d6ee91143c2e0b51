import type { QrDecoder } from './qrDecoder.types';

// The phone's camera decodes QR codes itself.
export const qrDecoder: QrDecoder = {
  prepare: () => Promise.resolve(),
};
