/*
 * Tests the two buttons of the card by pressing them under their accessible names, then looking at
 * what reached the mocked calendar and directions or which alerts were shown. The reminders
 * service is the real one, as the first test needs it to supply times, and its state is shared, so
 * it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addToCalendar } from '../../platform/addToCalendar';
import type { CalendarOutcome } from '../../platform/addToCalendar.types';
import { openDirections } from '../../platform/directions';
import { shiftReminders } from '../../services/shiftReminders';
import { shownAlerts } from '../../testing/renderScreen';
import { CALENDAR_DENIED, CALENDAR_FAILED, ShiftActions } from './ShiftActions';

jest.mock('../../platform/addToCalendar', () => ({ addToCalendar: jest.fn() }));
jest.mock('../../platform/directions', () => ({ openDirections: jest.fn(async () => undefined) }));

const add = addToCalendar as jest.Mock;
const entry = {
  MANAGE_SHIFT_ID: '71',
  casinoDate: '23 Dec 2026',
  shiftLabel: 'Evening',
  casinoName: 'Hippodrome',
  casinoAddress: 'Cranbourn Street, London',
  CASINO_MASSAGE_CHARGE: '£45',
};

describe('the shift details card', () => {
  beforeEach(() => {
    // The clock stands three days before the shift of 23 December.
    jest.useFakeTimers({ now: new Date('2026-12-20T09:00:00Z') });
    // Returning the promise makes Jest wait until the reminders are empty.
    return shiftReminders.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('adds the shift at the times the work list gave, else as the card shows it', async () => {
    add.mockResolvedValue('added');
    const { rerender } = await render(<ShiftActions entry={entry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'ADD TO CALENDAR' }));
    // Lets the mock's promise settle and the busy state end, so that the button takes the next
    // press.
    await act(async () => undefined);
    expect(add.mock.calls[0][0]).toMatchObject({
      title: 'Evening shift at Hippodrome',
      times: null,
    });

    // The ID matches MANAGE_SHIFT_ID, by which the card looks the shift up. START_DATE is in
    // seconds, hence the division by 1000.
    await shiftReminders.fromWorkList(
      [
        {
          ID: '71',
          CASINO_ID: '2',
          START_DATE: `${Date.parse('2026-12-23T12:00:00Z') / 1000}`,
          START_TIME: '15:00',
          END_TIME: '22:00',
        },
      ],
      true,
    );
    // The reminders are read during render, so the press handler would keep the event without
    // times if the card were not rendered again.
    await rerender(<ShiftActions entry={{ ...entry }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'ADD TO CALENDAR' }));
    await act(async () => undefined);
    // The date's noon gives way to the clock times: 15:00 and 22:00 on the 23rd.
    expect(add.mock.calls[1][0].times).toEqual({
      start: Date.parse('2026-12-23T15:00:00Z'),
      end: Date.parse('2026-12-23T22:00:00Z'),
    });
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['denied', CALENDAR_DENIED],
    ['failed', CALENDAR_FAILED],
  ] as [CalendarOutcome, string][])('says so when the calendar is %s', async (outcome, text) => {
    add.mockResolvedValue(outcome);
    await render(<ShiftActions entry={entry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'ADD TO CALENDAR' }));
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([{ title: 'Calendar', message: text, buttons: ['Ok'] }]);
  });

  it('takes no second tap while the calendar is open', async () => {
    let close: (o: CalendarOutcome) => void = () => undefined;
    // The promise stays open until the test calls close, which holds the button busy for the
    // second press.
    add.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await render(<ShiftActions entry={entry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'ADD TO CALENDAR' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ADD TO CALENDAR' }));
    expect(add).toHaveBeenCalledTimes(1);
    // A cancelled outcome also has to free the button.
    await act(async () => close('cancelled'));
    expect(screen.getByRole('button', { name: 'ADD TO CALENDAR' })).toBeEnabled();
  });

  it.each([
    ['the address', entry, 'Cranbourn Street, London'],
    ['the venue when it has no address', { ...entry, casinoAddress: '' }, 'Hippodrome'],
  ])('leads to %s', async (_name, shown, query) => {
    await render(<ShiftActions entry={shown} />);
    await fireEvent.press(screen.getByRole('button', { name: 'DIRECTIONS' }));
    expect(openDirections).toHaveBeenCalledWith(query);
  });

  it('offers no directions without a place, and no calendar without a date', async () => {
    await render(<ShiftActions entry={{ ...entry, casinoName: '', casinoAddress: '' }} />);
    expect(screen.queryByRole('button', { name: 'DIRECTIONS' })).toBeNull();
    await screen.unmount();
    await render(<ShiftActions entry={{ ...entry, casinoDate: '' }} />);
    // Without a date there is no event, yet the place alone keeps the row and its other button.
    expect(screen.queryByRole('button', { name: 'ADD TO CALENDAR' })).toBeNull();
    expect(screen.getByRole('button', { name: 'DIRECTIONS' })).toBeTruthy();
  });
});
