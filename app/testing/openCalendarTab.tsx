// The calendar tab drawn online for a signed-in therapist, its month asked for and answered,
// for the tests of what shows around the month.
import { act } from '@testing-library/react-native';

import { Calendar } from '../screens/Calendar/Calendar';
import { withSessionDuties } from './withSessionDuties';
import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { fakeBackend } from './fakeBackend';
import { renderScreen } from './renderScreen';

/** The calendar tab with the session's duties beside it, as the tab layout draws it. */
const CalendarTab = withSessionDuties(Calendar);

export const EMPTY_MONTH = { status: 1, data: { assigned: [], requested: [] } };

/** Lets the replies and the effects they start run through. */
export const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};

/** Draws the tab over these routes (an empty month by default); gives the fake backend. */
export async function openCalendarTab(
  routes: Record<string, unknown> = { 'massager/my-calendar': EMPTY_MONTH },
) {
  const backend = fakeBackend(routes);
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
  await renderScreen(CalendarTab, { store, params: { token: 'tok', userData: { id: 1 } } });
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await flush();
  return backend;
}
