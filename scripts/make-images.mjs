// Draws the notification icon as PNGs (the app's other art is drawn by make-images.ts).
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

const RED = [174, 18, 24];
const WHITE = [255, 255, 255];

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
