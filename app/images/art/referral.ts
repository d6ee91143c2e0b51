// The referral screen's picture: an invitation leaving its envelope for a friend, with the
// reward it earns pinned to it.
import { palette as c } from './palette';
import { avatar, roundRect, sparkle, svg } from './geometry';

export const REFERRAL_SIZE = 240;

/**
 * Gives the attributes for drawing a path as a bare line. The explicit `fill="none"` matters
 * because SVG fills paths with black by default, open ones included.
 */
const stroke = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Ten corners, 36 degrees apart, alternate between the outer and the inner radius, starting
 * straight up and running clockwise because y grows downwards. `star(178, 79.5, 15, 6.6)` begins
 * at `178 64.5` and goes on to `181.88 74.16`; the closing `Z` draws the tenth side.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    // Two decimals keep the path short and drop the tiny remainder that the cosine leaves at a
    // right angle.
    return `${Math.round((cx + r * Math.cos(a)) * 100) / 100} ${Math.round((cy + r * Math.sin(a)) * 100) / 100}`;
  });
  return `M${points.join('L')}Z`;
}

/**
 * SVG paints later shapes over earlier ones, so the order of these strings is the depth of the
 * picture: the red front pocket has to follow the white invitation to hide its lower end.
 */
export const referralArt = svg(
  REFERRAL_SIZE,
  REFERRAL_SIZE,
  `<path d="M122 26C178 22 218 62 218 120C218 176 180 214 120 214C62 214 22 180 22 122C22 64 66 30 122 26Z" fill="${c.cream}"/>` +
    `<ellipse cx="120" cy="208" rx="74" ry="6" fill="${c.blush}"/>` +
    // The envelope's back, the invitation rising out of it, and the front pocket.
    `<path d="${roundRect(56, 112, 128, 88, 12)}" fill="${c.deep}"/>` +
    `<path d="M56 124L120 82L184 124Z" fill="${c.status}" stroke="${c.status}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="${roundRect(74, 62, 92, 104, 10)}" fill="${c.white}"/>` +
    avatar(120, 94, 20, {
      frame: c.blush,
      shirt: c.denim,
      skin: c.skin,
      hair: c.hairLight,
      longHair: true,
    }) +
    `<path d="${roundRect(92, 124, 56, 7, 3.5)}" fill="${c.ink}"/>` +
    `<path d="${roundRect(100, 138, 40, 6, 3)}" fill="${c.rose}"/>` +
    `<path d="M56 126L120 166L184 126V188A12 12 0 0 1 172 200H68A12 12 0 0 1 56 188Z" fill="${c.red}"/>` +
    `<path d="M60 196L110 160M180 196L130 160" ${stroke(c.status, 4)}/>` +
    // The reward.
    `<circle cx="178" cy="78" r="27" fill="${c.orange}" stroke="${c.white}" stroke-width="5"/>` +
    `<path d="${star(178, 79.5, 15, 6.6)}" fill="${c.white}" stroke="${c.white}" stroke-width="2" stroke-linejoin="round"/>` +
    // Sent on its way.
    `<path d="M30 132H44M24 148H42M32 164H44" ${stroke(c.rose, 5)}/>` +
    `<path d="${sparkle(58, 52, 10)}" fill="${c.amber}"/>` +
    `<path d="${sparkle(212, 150, 7)}" fill="${c.rose}"/>` +
    `<path d="${sparkle(204, 40, 5)}" fill="${c.orange}"/>`,
);
