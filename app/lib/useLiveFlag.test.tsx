/*
 * Draws a small screen with the hook and compares three views of one flag: what the reader gives,
 * what each render saw and what is on screen. The reader has to be ahead of the render inside an
 * update and agree with it afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLiveFlag } from './useLiveFlag';

describe('a live flag', () => {
  it('is read as set at once, before the next render draws it', async () => {
    let flag: ReturnType<typeof useLiveFlag> | undefined;
    const drawn: boolean[] = [];
    function Screen() {
      flag = useLiveFlag(false);
      drawn.push(flag[0]);
      return <Text>{flag[0] ? 'busy' : 'idle'}</Text>;
    }
    const screen = await render(<Screen />);
    const [, set, read] = flag!;
    expect(read()).toBe(false);
    await act(() => {
      // The setter writes the ref before it asks for a render, and act holds that render back
      // until this callback ends.
      set(true);
      // Within the same tap, before React has drawn again.
      expect(read()).toBe(true);
      expect(drawn).toEqual([false]);
    });
    expect(screen.getByText('busy')).toBeTruthy();
    await act(() => set(false));
    expect(read()).toBe(false);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('starts from its initial value', async () => {
    // Starts as false, so the true below can come from the hook alone.
    let read = () => false;
    function Screen() {
      read = useLiveFlag(true)[2];
      return null;
    }
    await render(<Screen />);
    expect(read()).toBe(true);
  });
});
