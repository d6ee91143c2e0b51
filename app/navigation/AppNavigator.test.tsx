/*
 * Renders the navigator with both roots replaced by plain texts and reads the opacity each root
 * starts from. The root state is set before the first render to imitate a start, and after it to
 * imitate a change of root.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { rootState } from './rootState';

// The factory runs before this file's imports are ready, so it fetches `Text` itself.
jest.mock('./AuthRoot', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthRoot: () => <MockText>signed out</MockText> };
});
jest.mock('./TabsRoot', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabsRoot: () => <MockText>signed in</MockText> };
});

/** The opacity the root's fade layer starts from, read off the layer above the text. */
function layerOpacity(text: string): unknown {
  // Climbs from the text to the nearest ancestor whose style has an opacity, which is the fade
  // layer.
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as object) as { opacity?: unknown };
    if (style && 'opacity' in style) return style.opacity;
    node = node.parent;
  }
  return undefined;
}

describe('the root on screen', () => {
  // The root state outlives a test, so it is emptied for the next.
  afterEach(() => rootState.set({ kind: 'none' }));

  it('appears at once at a start, and fades in from nothing when the root changes', async () => {
    await act(async () => rootState.set({ kind: 'tabs', seq: 1, token: 't', userData: null }));
    await render(<AppNavigator />);
    expect(layerOpacity('signed in')).toBe(1);

    // The new seq gives the layer a new key: it mounts again, this time with a start value of 0.
    await act(async () => rootState.set({ kind: 'auth', seq: 2 }));
    expect(layerOpacity('signed out')).toBe(0);
  });

  it('a start signed out appears at once too', async () => {
    // A first seq of 7 shows that having had a root before decides the fade, not the number.
    await act(async () => rootState.set({ kind: 'auth', seq: 7 }));
    await render(<AppNavigator />);
    expect(layerOpacity('signed out')).toBe(1);
  });
});
