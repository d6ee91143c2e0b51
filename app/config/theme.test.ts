import { processColor } from 'react-native';

import { colors } from './theme';

describe('the colour tokens', () => {
  // A mistyped value (a digit short, a stray space) draws nothing, with no error to see.
  it.each(Object.entries(colors))('%s (%s) is a colour the platform draws', (_name, value) => {
    expect(processColor(value)).toEqual(expect.any(Number));
  });
});
