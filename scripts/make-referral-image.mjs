// Draws the referral screen's picture (an invitation envelope with a reward star) into
// app/images at 1x, 2x and 3x, each sampled 16 times a pixel so its edges are smooth at
// every density. Run: node scripts/make-referral-image.mjs
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const SIDE = 240; // points: the screen shows it a quarter of the window's height across
const SAMPLES = 4; // per axis

const RED = [174, 18, 24];
const DARK = [122, 16, 20];
const FLAP = [198, 42, 48];
const ORANGE = [246, 100, 7];
const CREAM = [253, 240, 236];
const WHITE = [255, 255, 255];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Shapes in unit coordinates; each answers whether a point is inside.
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
const roundedRect = (cx, cy, w, h, r) => (x, y) => {
  const dx = Math.max(Math.abs(x - cx) - (w / 2 - r), 0);
  const dy = Math.max(Math.abs(y - cy) - (h / 2 - r), 0);
  return dx * dx + dy * dy <= r * r;
};
const segment = (x1, y1, x2, y2, width) => (x, y) => {
  const vx = x2 - x1;
  const vy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (x1 + vx * t), y - (y1 + vy * t)) <= width / 2;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? inner : outer;
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
    }),
  );

// The envelope.
const ENV = { cx: 0.45, cy: 0.58, w: 0.58, h: 0.38 };
const top = ENV.cy - ENV.h / 2;
const bottom = ENV.cy + ENV.h / 2;
const left = ENV.cx - ENV.w / 2;
const right = ENV.cx + ENV.w / 2;
const flapTip = [ENV.cx, top + ENV.h * 0.56];
const STROKE = 0.016;

// Painted in order, the last on top: [inside?, colour at (x, y)].
const layers = [
  [disc(0.5, 0.5, 0.48), () => CREAM],
  ...[0.5, 0.58, 0.66].map((y, i) => [
    segment(0.05 + i * 0.015, y, 0.12, y, 0.022),
    () => mix(RED, CREAM, 0.35),
  ]),
  [roundedRect(ENV.cx, ENV.cy, ENV.w, ENV.h, 0.035), (_x, y) => mix(RED, DARK, (y - top) / ENV.h)],
  [segment(left + 0.02, bottom - 0.02, ENV.cx, top + ENV.h * 0.5, STROKE), () => WHITE],
  [segment(right - 0.02, bottom - 0.02, ENV.cx, top + ENV.h * 0.5, STROKE), () => WHITE],
  [polygon([[left + 0.012, top + 0.01], [right - 0.012, top + 0.01], flapTip]), () => FLAP],
  [segment(left + 0.02, top + 0.02, ...flapTip, STROKE), () => WHITE],
  [segment(right - 0.02, top + 0.02, ...flapTip, STROKE), () => WHITE],
  [disc(0.72, 0.33, 0.155), () => ORANGE],
  [ring(0.72, 0.33, 0.155, 0.022), () => WHITE],
  [star(0.72, 0.335, 0.088, 0.038), () => WHITE],
];

function draw(size) {
  const png = new PNG({ width: size, height: size });
  const n = SAMPLES * SAMPLES;
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      // Premultiplied sums over the pixel's samples.
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          let colour = null;
          for (const [inside, paint] of layers) if (inside(x, y)) colour = paint(x, y);
          if (colour) {
            for (let c = 0; c < 3; c++) sum[c] += colour[c];
            sum[3] += 1;
          }
        }
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) png.data[i + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      png.data[i + 3] = Math.round((255 * sum[3]) / n);
    }
  return PNG.sync.write(png);
}

for (const [suffix, scale] of [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
])
  writeFileSync(`app/images/Refer-Earn${suffix}.png`, draw(SIDE * scale));
