// Draws the app's bundled pictures (logo, intro slides) as PNGs into app/images.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

function draw(width, height, shade) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = shade(x / width, y / height);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  return PNG.sync.write(png);
}

const mix = (c1, c2, t) => c1.map((v, i) => Math.round(v + (c2[i] - v) * t));
const RED = [174, 18, 24];
const DARK = [122, 16, 20];
const CREAM = [253, 240, 236];
const WHITE = [255, 255, 255];

// Logo: a red disc with a white lotus of three petals.
const petal = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
writeFileSync(
  'app/images/QuelmoMassageLogo.png',
  draw(256, 256, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    if (d > 0.48) return [0, 0, 0, 0];
    const lotus =
      petal(x, y, 0.5, 0.46, 0.09, 0.2) ||
      petal(x, y, 0.36, 0.55, 0.16, 0.08) ||
      petal(x, y, 0.64, 0.55, 0.16, 0.08) ||
      (y > 0.66 && y < 0.7 && Math.abs(x - 0.5) < 0.2);
    return lotus ? [...WHITE, 255] : [...mix(RED, DARK, y), 255];
  }),
);

// Intro pictures, 5:7: a soft gradient with a motif per step of the day.
const motifs = [
  (x, y) => x > 0.25 && x < 0.75 && y > 0.3 && y < 0.62 && !(y > 0.36 && y < 0.38), // calendar
  (x, y) =>
    Math.hypot(x - 0.5, y - 0.4) < 0.14 || (Math.hypot(x - 0.5, y - 0.72) < 0.24 && y > 0.6), // client
  (x, y) =>
    Math.abs(Math.hypot(x - 0.5, y - 0.46) - 0.2) < 0.025 ||
    (Math.abs(x - 0.5) < 0.015 && y > 0.33 && y < 0.47), // timer
  (x, y) => x > 0.22 && x < 0.78 && y > 0.36 && y < 0.58 && !(y > 0.41 && y < 0.45), // card
];
['intro1', 'intro2', 'intro3', 'screen_4'].forEach((name, i) =>
  writeFileSync(
    `app/images/${name}.png`,
    draw(300, 420, (x, y) =>
      motifs[i](x, y) ? [...mix(RED, DARK, y), 255] : [...mix(CREAM, WHITE, y), 255],
    ),
  ),
);

// The notification icon: a bell. In colour for the in-app banner's white card; white on
// nothing for Android's status bar, which draws only the shape.
function bell(x, y) {
  const w = Math.abs(x - 0.5);
  if (Math.hypot(x - 0.5, y - 0.14) < 0.06) return true; // the knob
  if (y <= 0.42) return Math.hypot(x - 0.5, y - 0.42) < 0.28; // the dome
  if (y < 0.72) return w < 0.28 + ((y - 0.42) / 0.3) * 0.1; // the waist widening
  if (y <= 0.78) return w < 0.42; // the rim
  return Math.hypot(x - 0.5, y - 0.85) < 0.075; // the clapper
}
// Four samples a side, so the edges are smooth.
const coverage = (x, y, size) => {
  let inside = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++)
      if (bell(x + (i + 0.5) / (4 * size), y + (j + 0.5) / (4 * size))) inside++;
  return Math.round((inside / 16) * 255);
};
writeFileSync(
  'app/images/ic_stat_ic_notification.png',
  draw(96, 96, (x, y) => [...RED, coverage(x, y, 96)]),
);
writeFileSync(
  'assets/notification-icon.png',
  draw(96, 96, (x, y) => [...WHITE, coverage(x, y, 96)]),
);
