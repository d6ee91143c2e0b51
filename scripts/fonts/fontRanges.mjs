/** Code points the app's text faces keep: Latin with Latin Extended-A, punctuation, € £ ™. */
export const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0192, 0x0192],
  [0x02c6, 0x02c7],
  [0x02da, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

export const rangeText = () =>
  RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

export const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
