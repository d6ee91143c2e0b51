// A fake camera for Chromium: a short video of a QR code, read by the app's scanner.
import { execFile } from 'node:child_process';
import { mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import QRCode from 'qrcode';

const run = promisify(execFile);

export interface FakeCamera {
  /** Browser flags that make this camera the only one, with no permission prompt. */
  browserArgs: string[];
  /** What the camera shows from the next time a page starts it. */
  show(text: string): Promise<void>;
  /** A white picture with no code in it, from the next time a page starts the camera. */
  showNothing(): Promise<void>;
  dispose(): void;
}

export function createFakeCamera(): FakeCamera {
  const dir = mkdtempSync(path.join(tmpdir(), 'qr-camera-'));
  const video = path.join(dir, 'camera.y4m');
  return {
    browserArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    async show(text) {
      const png = path.join(dir, 'qr.png');
      await QRCode.toFile(png, text, { width: 320, margin: 2 });
      // Written beside and moved in, so the browser never reads half a file.
      const next = path.join(dir, 'next.y4m');
      await run('ffmpeg', [
        '-y',
        '-loglevel',
        'error',
        '-loop',
        '1',
        '-i',
        png,
        '-t',
        '3',
        '-r',
        '10',
        '-vf',
        'scale=360:360,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p',
        '-f',
        'yuv4mpegpipe',
        next,
      ]);
      renameSync(next, video);
    },
    async showNothing() {
      const next = path.join(dir, 'next.y4m');
      await run('ffmpeg', [
        '-y',
        '-loglevel',
        'error',
        '-f',
        'lavfi',
        '-i',
        'color=c=white:s=640x480:r=10:d=3',
        '-vf',
        'format=yuv420p',
        '-f',
        'yuv4mpegpipe',
        next,
      ]);
      renameSync(next, video);
    },
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}
