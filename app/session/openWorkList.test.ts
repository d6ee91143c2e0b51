/*
 * Checks that opening the work list ends in a jump to its tab, at once when the navigator is ready
 * and by retries when it is not. `isReady` and `dispatch` are stubbed, so the result is read from
 * the dispatched action.
 */
import { TabActions } from '@react-navigation/native';

import { navigationRef } from '../navigation/navigator';
import { openWorkList, WORK_TAB } from './openWorkList';
import { TABS } from '../navigation/TabsRoot';

describe('opening the work list', () => {
  afterEach(() => jest.useRealTimers());

  it('switches to the tab labelled "Shift", which holds it', () => {
    expect(TABS[WORK_TAB]).toMatchObject({ label: 'Shift', screen: 'Work' });
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    openWorkList();
    expect(dispatch).toHaveBeenCalledWith(TabActions.jumpTo('ShiftTab'));
  });

  it('waits for tabs that are not ready yet, as after a tap that opened the app', () => {
    jest.useFakeTimers();
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    openWorkList();
    // Tries at 0, 100, 200 and 300 ms all find the navigator not ready; the one at 400 ms
    // succeeds.
    jest.advanceTimersByTime(300);
    expect(dispatch).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    jest.advanceTimersByTime(100);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Outlasts the full run of 50 tries, so a retry left over after the success would show up as a
    // second dispatch.
    jest.advanceTimersByTime(10_000);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
