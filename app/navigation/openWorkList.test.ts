/*
 * Checks that the tab index behind openWorkList and the tab that holds the work list stay the same
 * one.
 */
import { TabActions } from '@react-navigation/native';

import { navigationRef } from './navigator';
import { openWorkList, WORK_TAB } from './openWorkList';
import { TABS } from './TabsRoot';

describe('opening the work list', () => {
  it('switches to the tab labelled "Shift", which holds it', () => {
    expect(TABS[WORK_TAB]).toMatchObject({ label: 'Shift', screen: 'Work' });
    // switchTab dispatches nothing until the container is ready, and none is mounted here.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    openWorkList();
    expect(dispatch).toHaveBeenCalledWith(TabActions.jumpTo('ShiftTab'));
  });
});
