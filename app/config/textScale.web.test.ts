import { textScale } from './textScale.web';

describe("the browser's text size", () => {
  const original = { document: global.document, getComputedStyle: global.getComputedStyle };
  // Where the globals were absent, this writes them back as undefined, which textScale's typeof
  // check still takes as no page.
  afterEach(() => Object.assign(global, original));

  const withRootFontSize = (fontSize: unknown) =>
    Object.assign(global, {
      document: { documentElement: {} },
      getComputedStyle: () => ({ fontSize }),
    });

  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['20.8px', 1.3],
    ['12px', 0.75],
    // Anything a browser would not report reads as the usual size.
    ['', 1],
    ['medium', 1],
    ['0px', 1],
    ['-4px', 1],
  ])('reads a root font size of "%s" as %d times the usual', (fontSize, scale) => {
    withRootFontSize(fontSize);
    expect(textScale()).toBeCloseTo(scale);
  });

  it('is the usual size where there is no page', () => {
    Object.assign(global, { document: undefined });
    expect(textScale()).toBe(1);
  });
});
