/*
 * Mounts a bare screen to get the hook's scheduler, then moves fake time across the unmount to see
 * which callbacks ran.
 */
import { act, render } from '@testing-library/react-native';

import { useDelayedCallback } from './useDelayedCallback';

describe('delayed callbacks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('run after their delay, and not at all once the screen has closed', async () => {
    let later: ReturnType<typeof useDelayedCallback> = () => undefined;
    function Screen() {
      later = useDelayedCallback();
      return null;
    }
    const ran: string[] = [];
    const { unmount } = await render(<Screen />);
    // Kept from before the close, as a pending request would hold it.
    const keep = later;
    keep(() => ran.push('shown'), 100);
    keep(() => ran.push('pending at close'), 300);
    await act(() => jest.advanceTimersByTime(100));
    await unmount();
    // A reply that arrives after the close asks for more.
    keep(() => ran.push('asked after close'), 10);
    // Passes both the 300 ms and the 10 ms marks, so a timer left alive would show in the list.
    await act(() => jest.advanceTimersByTime(1000));
    expect(ran).toEqual(['shown']);
  });
});
