type Sizes = typeof import('./sizes');

/** The sizes module as launched in a window this wide, with the platform's text scales. */
function launch(width: number, applied: number, drawn: number): Sizes {
  let sizes: Sizes | undefined;
  jest.isolateModules(() => {
    jest.doMock('./windowSize', () => ({ windowWidth: () => width }));
    jest.doMock('./textScale', () => ({
      textScale: () => applied,
      drawnTextScale: () => drawn,
    }));
    sizes = jest.requireActual('./sizes');
  });
  return sizes!;
}

describe('sizes at the reader’s text size', () => {
  it.each([
    // A phone draws texts larger itself: the app's font sizes stay as written.
    ['a phone at its usual text size', 390, 1, 1, { font: 12, circle: 110 }],
    ['a phone with larger text', 390, 1, 1.3, { font: 12, circle: 143 }],
    ['a phone with smaller text', 390, 1, 0.85, { font: 12, circle: 110 }],
    // A browser does not: the app scales its font sizes by the reader's setting.
    ['a browser with larger text', 390, 1.3, 1.3, { font: 15.6, circle: 143 }],
    ['a tablet with larger text', 800, 1.3, 1.3, { font: 20.8, circle: 195 }],
  ])('%s', (_case, width, applied, drawn, want) => {
    const { fz, roomFor } = launch(width, applied, drawn);
    expect(fz(12, 16)).toBeCloseTo(want.font);
    expect(roomFor(110, 150)).toBeCloseTo(want.circle);
  });

  it('takes one size for phones and tablets alike when given one', () => {
    expect(launch(800, 1, 1).fz(20)).toBe(20);
    expect(launch(390, 1.25, 1.25).fz(20)).toBe(25);
  });
});
