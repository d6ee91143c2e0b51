// Draws the raster copies of the app's art from the same vector source the app draws
// (app/images/art): the referral picture at 1x, 2x and 3x, and the app's icons, splash and
// favicon. The PNGs are committed; only this script needs the rasteriser, librsvg's
// `rsvg-convert` (Debian: apt-get install librsvg2-bin), which anti-aliases every edge.
// Run: npx tsx scripts/make-images.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LOGO_SIZE, logoDisc, logoEmblem } from '../app/images/art/logo';
import { palette } from '../app/images/art/palette';
import { REFERRAL_SIZE, referralArt } from '../app/images/art/referral';

const root = path.resolve(__dirname, '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'make-images-'));

function rasterise(svgSource: string, size: number, out: string): void {
  const source = path.join(scratch, 'picture.svg');
  writeFileSync(source, svgSource);
  execFileSync('rsvg-convert', [
    '-w',
    `${size}`,
    '-h',
    `${size}`,
    '-o',
    path.join(root, out),
    source,
  ]);
  console.log(`${out} (${size}x${size})`);
}

/** The emblem scaled by `scale` about the centre of a 120 box. */
const scaled = (scale: number, body: string) =>
  `<g transform="translate(${60 - 60 * scale} ${62 - 62 * scale}) scale(${scale})">${body}</g>`;

const box = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}">${body}</svg>`;

const redGround = `<rect width="120" height="120" fill="${palette.red}"/>`;

try {
  // Drawn a quarter of the window's height across; 240 points covers phones and tablets.
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ] as const)
    rasterise(referralArt, REFERRAL_SIZE * scale, `app/images/Refer-Earn${suffix}.png`);

  // iOS rounds the corners itself; the icon fills its square.
  rasterise(box(redGround + scaled(1.12, logoEmblem())), 1024, 'assets/icon.png');
  // Android's launcher masks the foreground to any shape inside the middle two thirds.
  rasterise(box(scaled(0.78, logoEmblem())), 512, 'assets/android-icon-foreground.png');
  rasterise(box(redGround), 512, 'assets/android-icon-background.png');
  // Themed icons use only the alpha: the petals' edges are cut out so they stay apart.
  const white = palette.white;
  rasterise(
    box(
      `<mask id="cut"><rect width="120" height="120" fill="#000"/>` +
        scaled(
          0.78,
          logoEmblem({ lotus: white, shade: white, ground: '#000', sun: white, sunCore: white }),
        ) +
        `</mask><rect width="120" height="120" fill="${white}" mask="url(#cut)"/>`,
    ),
    432,
    'assets/android-icon-monochrome.png',
  );
  // On the splash's dark red, the emblem alone.
  rasterise(
    box(scaled(0.9, logoEmblem({ ground: palette.status }))),
    1024,
    'assets/splash-icon.png',
  );
  rasterise(box(logoDisc + logoEmblem()), 48, 'assets/favicon.png');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
