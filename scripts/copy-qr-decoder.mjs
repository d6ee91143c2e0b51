// Ships the QR decoder's WebAssembly file at the root of the web build, where the camera's
// reader is told to look for it: without it the reader would fetch it from the internet.
// Copied from the installed package so it always matches the decoder's JavaScript.
import { copyFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const outDir = process.argv[2];
if (!outDir || !existsSync(path.join(outDir, 'index.html'))) {
  console.error('usage: node scripts/copy-qr-decoder.mjs <web build folder>');
  process.exit(1);
}
const require = createRequire(import.meta.url);
copyFileSync(
  require.resolve('zxing-wasm/reader/zxing_reader.wasm'),
  path.join(outDir, 'zxing_reader.wasm'),
);
