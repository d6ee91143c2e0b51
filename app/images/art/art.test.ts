/*
 * Checks the drawings as SVG source text, without rendering them. One table feeds the same set of
 * checks for each picture, most of them regular expressions that rely on attributes being written
 * with double quotes. A last test compares the intro pictures with one another.
 */
import { parse } from 'react-native-svg';

import { EMPTY_HEIGHT, EMPTY_WIDTH, emptyListArt, noConnectionArt } from './empty';
import {
  INTRO_HEIGHT,
  INTRO_WIDTH,
  introAcceptRequest,
  introChooseDates,
  introReceivePayment,
  introStartMassage,
} from './intro';
import { LOGO_SIZE, logoArt } from './logo';
import { palette } from './palette';
import { REFERRAL_SIZE, referralArt } from './referral';

/**
 * Title, source, width and height. A new drawing gets these checks once it has a row here.
 */
const drawings: [string, string, number, number][] = [
  ['logo', logoArt, LOGO_SIZE, LOGO_SIZE],
  ['intro: choose dates', introChooseDates, INTRO_WIDTH, INTRO_HEIGHT],
  ['intro: accept request', introAcceptRequest, INTRO_WIDTH, INTRO_HEIGHT],
  ['intro: start massage', introStartMassage, INTRO_WIDTH, INTRO_HEIGHT],
  ['intro: receive payment', introReceivePayment, INTRO_WIDTH, INTRO_HEIGHT],
  ['empty list', emptyListArt, EMPTY_WIDTH, EMPTY_HEIGHT],
  ['no connection', noConnectionArt, EMPTY_WIDTH, EMPTY_HEIGHT],
  ['referral', referralArt, REFERRAL_SIZE, REFERRAL_SIZE],
];

/**
 * Opening tags only: a letter must follow the `<`, which leaves out `</svg>`. `match` gives null
 * when nothing is found, hence the empty list.
 */
const tags = (xml: string) => xml.match(/<[a-zA-Z][^>]*>/g) ?? [];
const attributeNames = (tag: string) => [...tag.matchAll(/\s([a-zA-Z:-]+)="/g)].map((m) => m[1]);

describe.each(drawings)('the %s drawing', (_name, xml, width, height) => {
  it('is SVG the app can draw', () => {
    const ast = parse(xml);
    expect(ast?.tag).toBe('svg');
    expect(ast?.children.length).toBeGreaterThan(0);
  });

  it(`has a ${width} by ${height} view box`, () => {
    expect(
      xml.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">`),
    ).toBe(true);
  });

  // A repeated attribute is silently dropped by some renderers and refused by others.
  it('gives no element an attribute twice', () => {
    for (const tag of tags(xml)) {
      const names = attributeNames(tag);
      // A doubled `fill` gives d, fill against d, fill, fill and fails; the tag is on both sides
      // so that the failure shows which element it was.
      expect({ tag, names: [...new Set(names)] }).toEqual({ tag, names });
    }
  });

  it('has only finite numbers in its shapes', () => {
    expect(xml).not.toMatch(/NaN|Infinity|undefined/);
  });

  // Copies of a drawing share the web page; an id would make one copy's paint depend on another.
  it('refers to nothing by id', () => {
    expect(xml).not.toMatch(/\sid="|url\(#/);
  });

  it('is painted in the palette', () => {
    // `none` is allowed because outlines switch their fill off with it.
    const allowed = new Set<string>([...Object.values(palette), 'none']);
    const used = [...xml.matchAll(/\s(?:fill|stroke)="([^"]*)"/g)].map((m) => m[1]);
    expect(used.length).toBeGreaterThan(0);
    // Comparing the leftovers with an empty list makes a failure name the stray colours.
    expect(used.filter((colour) => !allowed.has(colour))).toEqual([]);
  });
});

it('draws each intro slide differently', () => {
  const intro = [introChooseDates, introAcceptRequest, introStartMassage, introReceivePayment];
  expect(new Set(intro).size).toBe(intro.length);
});
