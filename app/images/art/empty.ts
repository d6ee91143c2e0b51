// The pictures over "Oops!": an empty clipboard searched in vain when a list has nothing in
// it, and a cloud out of reach when the data could not come for want of a connection.
import { palette as c } from './palette';
import { arc, roundRect, sparkle, svg } from './geometry';

/**
 * The coordinates below are written for this 200 by 150 box; changing the size alone crops or pads
 * the picture, it does not scale it.
 */
export const EMPTY_WIDTH = 200;
export const EMPTY_HEIGHT = 150;

/**
 * Sets the fill and the whole stroke, so an element using it must not add either again, or the
 * attribute would appear twice.
 */
const stroke = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * SVG paints in source order, so this has to come first in both pictures.
 */
const ground =
  `<path d="M100 18C148 14 182 44 182 82C182 120 148 140 100 138C52 136 18 118 18 80C18 42 52 22 100 18Z" fill="${c.cream}"/>` +
  `<ellipse cx="100" cy="137" rx="58" ry="5" fill="${c.blush}"/>`;

/**
 * The rose sheet lies 6 right of and 6 below the white one and reads as its shadow. Bars start 2.5
 * above their row's centre: the row at 68 has one from 65.5 to 70.5, 26 wide because its index is
 * odd. The magnifier's handle comes before the lens, whose rim then covers the joint.
 */
export const emptyListArt = svg(
  EMPTY_WIDTH,
  EMPTY_HEIGHT,
  ground +
    `<path d="${roundRect(64, 34, 72, 96, 10)}" fill="${c.rose}" opacity="0.55"/>` +
    `<path d="${roundRect(58, 28, 72, 96, 10)}" fill="${c.white}" stroke="${c.rose}" stroke-width="2"/>` +
    `<path d="${roundRect(78, 20, 32, 15, 6)}" fill="${c.red}"/>` +
    `<circle cx="94" cy="24" r="3" fill="${c.status}"/>` +
    [52, 68, 84, 100]
      .map(
        (y, i) =>
          `<circle cx="73" cy="${y}" r="4" fill="none" stroke="${c.grey}" stroke-width="2"/>` +
          `<path d="${roundRect(83, y - 2.5, i % 2 ? 26 : 36, 5, 2.5)}" fill="${c.mist}"/>`,
      )
      .join('') +
    // The magnifier finds nothing.
    `<path d="M141 112L156 127" ${stroke(c.ink, 8)}/>` +
    `<circle cx="128" cy="98" r="20" fill="${c.white}" fill-opacity="0.75" stroke="${c.red}" stroke-width="6"/>` +
    `<path d="${arc(128, 98, 12, -70, -20)}" ${stroke(c.rose, 3)}/>` +
    `<path d="${sparkle(160, 40, 8)}" fill="${c.orange}"/>` +
    `<path d="${sparkle(36, 104, 6)}" fill="${c.amber}"/>` +
    `<path d="${sparkle(170, 76, 4)}" fill="${c.rose}"/>`,
);

/**
 * The slash is drawn twice along one line, white 12 wide and then dark 6 wide, which leaves 3
 * units of white on either side to cut it clear of the signal.
 */
export const noConnectionArt = svg(
  EMPTY_WIDTH,
  EMPTY_HEIGHT,
  ground +
    // The cloud, and the signal that does not reach it.
    `<path d="M62 118H140C154 118 164 108 164 95C164 82 154 72 141 72C139 52 122 38 102 38C84 38 70 49 65 65C50 66 38 78 38 92C38 106 48 118 62 118Z" fill="${c.rose}" opacity="0.5"/>` +
    `<path d="M56 112H134C148 112 158 102 158 89C158 76 148 66 135 66C133 46 116 32 96 32C78 32 64 43 59 59C44 60 32 72 32 86C32 100 42 112 56 112Z" fill="${c.white}" stroke="${c.rose}" stroke-width="2"/>` +
    `<path d="${arc(96, 96, 36, -42, 42)}" ${stroke(c.red, 6)}/>` +
    `<path d="${arc(96, 96, 24, -42, 42)}" ${stroke(c.red, 6)}/>` +
    `<circle cx="96" cy="94" r="5" fill="${c.red}"/>` +
    `<path d="M66 52L126 112" ${stroke(c.white, 12)}/>` +
    `<path d="M66 52L126 112" ${stroke(c.deep, 6)}/>` +
    `<path d="${sparkle(166, 42, 8)}" fill="${c.orange}"/>` +
    `<path d="${sparkle(30, 122, 5)}" fill="${c.amber}"/>`,
);
