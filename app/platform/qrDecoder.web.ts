import type { QrDecoder } from './qrDecoder.types';

// Without a built-in BarcodeDetector the camera falls back to a WebAssembly decoder, which it
// would fetch from a public CDN. The web build ships that file at its root instead.
let prepared: Promise<void> | null = null;

export const qrDecoder: QrDecoder = {
  prepare() {
    prepared ??= import('barcode-detector/ponyfill').then(
      ({ prepareZXingModule }) => {
        prepareZXingModule({
          overrides: {
            locateFile: (path: string, prefix: string) =>
              path.endsWith('.wasm') ? `/${path}` : prefix + path,
          },
        });
      },
      (error: unknown) => {
        prepared = null; // a later opening tries again
        throw error;
      },
    );
    return prepared;
  },
};
