// The service's mark: a lotus opening in front of a rising sun, on the brand-red disc.
// Flat fills only (no gradients, no ids), so any number of copies can share a page.
import { palette as c } from './palette';
import { arc, petal, svg } from './geometry';

const BASE = [60, 84] as const;

interface EmblemColours {
  lotus: string;
  /** The outer petals and the lower line of water. */
  shade: string;
  /** What the emblem stands on: petals are edged in it, which keeps overlapping ones apart. */
  ground: string;
  sun: string;
  sunCore: string;
}

const ON_RED: EmblemColours = {
  lotus: c.white,
  shade: c.blush,
  ground: c.red,
  sun: c.orange,
  sunCore: c.amber,
};

/** The lotus and sun without the disc, in a 120-wide box: the app icons use them alone. */
export function logoEmblem(colours: Partial<EmblemColours> = {}): string {
  const { lotus, shade, ground, sun, sunCore } = { ...ON_RED, ...colours };
  const edge = `stroke="${ground}" stroke-width="2.2" stroke-linejoin="round"`;
  return (
    // The sun behind the flower, and its rays.
    `<circle cx="60" cy="48" r="19" fill="${sun}"/>` +
    `<circle cx="60" cy="48" r="12.5" fill="${sunCore}"/>` +
    `<path d="${[-60, -30, 30, 60].map((deg) => arc(60, 48, 26, deg - 5, deg + 5)).join('')}" fill="none" stroke="${sunCore}" stroke-width="3" stroke-linecap="round"/>` +
    // Outer, inner and middle petals, back to front.
    `<path d="${petal(BASE, 28, 15, -66)}${petal(BASE, 28, 15, 66)}" fill="${shade}" ${edge}/>` +
    `<path d="${petal(BASE, 38, 19, -34)}${petal(BASE, 38, 19, 34)}" fill="${lotus}" ${edge}/>` +
    `<path d="${petal(BASE, 47, 22)}" fill="${lotus}" ${edge}/>` +
    // Still water under it.
    `<path d="M31 92.5Q45.5 87 60 92.5T89 92.5" fill="none" stroke="${lotus}" stroke-width="3.4" stroke-linecap="round"/>` +
    `<path d="M41 100.5Q50.5 97 60 100.5T79 100.5" fill="none" stroke="${shade}" stroke-width="2.6" stroke-linecap="round"/>`
  );
}

export const LOGO_SIZE = 120;

/** The disc the emblem sits on, its lower rim in the darker red. */
export const logoDisc =
  `<circle cx="60" cy="60" r="58" fill="${c.red}"/>` +
  `<path d="M2 60A58 58 0 0 0 118 60A58 50 0 0 1 2 60Z" fill="${c.status}"/>` +
  `<circle cx="60" cy="60" r="52.5" fill="none" stroke="${c.white}" stroke-opacity="0.28" stroke-width="1.2"/>`;

export const logoArt = svg(LOGO_SIZE, LOGO_SIZE, logoDisc + logoEmblem());
