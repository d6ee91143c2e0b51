/*
 * Checks which letters a name gives and where their strokes are placed. The functions keep no
 * state, so each test passes names or positions straight in and compares the result with fixed
 * values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { drawable, initialsOf, layOut, lettersFromFileName, monogramOf } from './font';

describe('picture letters', () => {
  it('makes a monogram of the words that name a venue', () => {
    assert.equal(monogramOf('Thameside Grand Casino'), 'TG');
    assert.equal(monogramOf('The Silver Lantern Club'), 'SL');
    assert.equal(monogramOf('Crown & Anchor Casino'), 'CA');
    assert.equal(monogramOf('Marlowe Club'), 'M');
    assert.equal(monogramOf('The Casino'), 'TC', 'only filler words: those, then');
    // The accent is dropped, and DU is not a filler word, so it counts as the second naming word:
    // ED, not EN.
    assert.equal(monogramOf('Ésprit du Nord'), 'ED');
  });

  it('takes one letter of each name for initials', () => {
    assert.equal(initialsOf('Margaret', 'Whitfield'), 'MW');
    assert.equal(initialsOf('ömer', 'yılmaz'), 'OY');
    assert.equal(initialsOf('Jo', ''), 'J');
    assert.equal(initialsOf('', ''), '');
    assert.equal(initialsOf('李', 'Wang'), 'W', 'a letter the font cannot draw is left out');
  });

  it('reads letters from a file name nobody is known to own', () => {
    assert.equal(lettersFromFileName('casino-silver-lantern.png'), 'SL');
    assert.equal(lettersFromFileName('grosvenor-victoria.png'), 'GV');
    // CLIENT is dropped and no remaining word begins with a letter, so up to two characters of the
    // first one, 12, are taken as they are.
    assert.equal(lettersFromFileName('client-12.png'), '12');
    assert.equal(lettersFromFileName('upload-.png'), '');
  });
});

describe('laying out letters', () => {
  it('centres them on the point asked for, as tall as asked', () => {
    // Flattening two levels, letters and strokes, leaves a plain list of [x, y] points.
    const points = layOut('HI', 0.5, 0.5, 0.2, 0.1).flat(2);
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    assert.ok(Math.abs((Math.min(...xs) + Math.max(...xs)) / 2 - 0.5) < 1e-9, 'centred across');
    assert.deepEqual([Math.min(...ys), Math.max(...ys)], [0.4, 0.6]);
  });

  it('draws every letter and digit it admits, and leaves out what it cannot', () => {
    assert.equal(drawable('Zoë-Ann 7!'), 'ZOEANN7');
    for (const ch of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789') {
      const [strokes] = layOut(ch, 0, 0, 1, 0.1);
      assert.ok(strokes && strokes.length > 0, ch);
      // A missing or misspelt number in a glyph's outline would turn into NaN, which shows up
      // here.
      for (const [x, y] of strokes.flat()) assert.ok(Number.isFinite(x) && Number.isFinite(y), ch);
    }
    assert.deepEqual(layOut('李!', 0, 0, 1, 0.1), []);
  });
});
