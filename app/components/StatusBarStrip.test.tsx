/*
 * Checks that the strip is exactly as tall as the top inset and is absent when the inset is 0.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StatusBarStrip } from './StatusBarStrip';

describe('status-bar strip', () => {
  // An inset of 0 is a real value: the strip keeps it instead of using its fallback height, and
  // draws nothing.
  it.each([
    [47, { height: 47, backgroundColor: '#910f14' }],
    [24, { height: 24, backgroundColor: '#910f14' }],
    [0, null],
  ])('with a top inset of %i draws %p', async (top, style) => {
    const { toJSON } = await render(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
        <StatusBarStrip color="#910f14" />
      </SafeAreaInsetsContext.Provider>,
    );
    const tree = toJSON() as { props: { style: unknown } } | null;
    expect(tree ? tree.props.style : null).toEqual(style);
  });
});
