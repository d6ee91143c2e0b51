// Small helpers that write SVG source for the drawings. Shapes are turned into plain path
// data here, rather than left to `transform` attributes, so every renderer (phones, the
// web, the build scripts' rasteriser) draws exactly the same outline.

type Point = readonly [number, number];

const round = (n: number) => Math.round(n * 100) / 100;

const pt = ([x, y]: Point) => `${round(x)} ${round(y)}`;

function rotate([x, y]: Point, degrees: number, [cx, cy]: Point): Point {
  const a = (degrees * Math.PI) / 180;
  const dx = x - cx;
  const dy = y - cy;
  return [cx + dx * Math.cos(a) - dy * Math.sin(a), cy + dx * Math.sin(a) + dy * Math.cos(a)];
}

/**
 * A pointed petal (or leaf) standing on `base`, `length` long and `width` across at its
 * widest, turned `degrees` clockwise about its base.
 */
export function petal(base: Point, length: number, width: number, degrees = 0): string {
  const [bx, by] = base;
  const tip: Point = [bx, by - length];
  const half = width / 2;
  const c1: Point = [bx + half * 1.25, by - length * 0.3];
  const c2: Point = [bx + half * 0.9, by - length * 0.78];
  const c3: Point = [bx - half * 0.9, by - length * 0.78];
  const c4: Point = [bx - half * 1.25, by - length * 0.3];
  const r = (p: Point) => pt(rotate(p, degrees, base));
  return `M${r(base)}C${r(c1)} ${r(c2)} ${r(tip)}C${r(c3)} ${r(c4)} ${r(base)}Z`;
}

/** A circular arc from `from` to `to` degrees (0 = up, clockwise), as an open path. */
export function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const at = (deg: number): Point => {
    const a = ((deg - 90) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M${pt(at(from))}A${round(r)} ${round(r)} 0 ${large} ${sweep} ${pt(at(to))}`;
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx: number, cy: number, r: number): string {
  const w = r * 0.28;
  return (
    `M${pt([cx, cy - r])}Q${pt([cx + w, cy - w])} ${pt([cx + r, cy])}` +
    `Q${pt([cx + w, cy + w])} ${pt([cx, cy + r])}Q${pt([cx - w, cy + w])} ${pt([cx - r, cy])}` +
    `Q${pt([cx - w, cy - w])} ${pt([cx, cy - r])}Z`
  );
}

/** A polygon through the points, as a closed path. */
export function polygon(points: readonly Point[]): string {
  return `M${points.map(pt).join('L')}Z`;
}

/** The whole picture: a view box and what is drawn in it. */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A rectangle with round corners, turned `degrees` clockwise about its centre. */
export function roundRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  degrees = 0,
): string {
  const centre: Point = [x + w / 2, y + h / 2];
  const p = (q: Point) => pt(rotate(q, degrees, centre));
  const a = `A${round(r)} ${round(r)} 0 0 1 `;
  return (
    `M${p([x + r, y])}L${p([x + w - r, y])}${a}${p([x + w, y + r])}` +
    `L${p([x + w, y + h - r])}${a}${p([x + w - r, y + h])}` +
    `L${p([x + r, y + h])}${a}${p([x, y + h - r])}` +
    `L${p([x, y + r])}${a}${p([x + r, y])}Z`
  );
}

/** A check mark filling a box `size` across centred on (cx, cy), as an open path. */
export function check(cx: number, cy: number, size: number): string {
  const s = size / 2;
  return `M${pt([cx - s * 0.62, cy + s * 0.02])}L${pt([cx - s * 0.14, cy + s * 0.48])}L${pt([cx + s * 0.66, cy - s * 0.45])}`;
}

/**
 * A person's head and shoulders inside a round frame: the frame's colour, shoulders in
 * `shirt` that follow the frame's lower edge, a head in `skin` and hair in `hair`.
 */
export function avatar(
  cx: number,
  cy: number,
  r: number,
  colours: { frame: string; shirt: string; skin: string; hair: string; longHair?: boolean },
): string {
  const { frame, shirt, skin, hair, longHair = false } = colours;
  const side = r * 0.835;
  const low = cy + r * 0.55;
  const top = cy + r * 0.24;
  const shoulders =
    `M${pt([cx - side, low])}C${pt([cx - side * 0.95, top])} ${pt([cx - r * 0.45, top])} ${pt([cx, top])}` +
    `C${pt([cx + r * 0.45, top])} ${pt([cx + side * 0.95, top])} ${pt([cx + side, low])}` +
    `A${round(r)} ${round(r)} 0 0 1 ${pt([cx - side, low])}Z`;
  const head = r * 0.3;
  const hy = cy - r * 0.14;
  return (
    `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${frame}"/>` +
    (longHair
      ? `<path d="${roundRect(cx - head * 1.2, hy - head * 0.9, head * 2.4, head * 2.5, head * 1.1)}" fill="${hair}"/>`
      : '') +
    `<path d="${shoulders}" fill="${shirt}"/>` +
    `<circle cx="${round(cx)}" cy="${round(hy)}" r="${round(head)}" fill="${skin}"/>` +
    `<path d="M${pt([cx - head * 1.04, hy + head * 0.12])}A${round(head * 1.04)} ${round(head * 1.04)} 0 0 1 ${pt([cx + head * 1.04, hy + head * 0.12])}Q${pt([cx + head * 0.2, hy - head * 0.5])} ${pt([cx - head * 1.04, hy + head * 0.12])}Z" fill="${hair}"/>`
  );
}
