/*
 * Checks which title and buttons a shift shows, depending on its start date and its check-in and
 * check-out values, and what the card hands on or prints. A small wrapper decodes raw records, so
 * the tests describe shifts as the backend sends them. The clock is frozen at a moment when London
 * and UTC are on different dates, which shows whose calendar decides "Today".
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonRecord } from '../../api/json';
import { decodeWorkShift } from '../../api/workList';
import { renderScreen } from '../../testing/renderScreen';
import { VenueCard as TypedVenueCard } from './VenueCard';
import type { VenueCardInputs } from './useVenueCard';

/** The card as a list draws it: its shift decoded from the record the backend sends. */
const VenueCard = ({ data, ...inputs }: Omit<VenueCardInputs, 'shift'> & { data: unknown }) => (
  <TypedVenueCard shift={decodeWorkShift(data)} {...inputs} />
);

// Jest lifts this call above the imports, so the fake must be loaded inside the factory and not
// through an imported name. The card always renders the scan sheet, even in tests that never scan.
jest.mock('expo-camera', () => jest.requireActual('../QrScanSheet.fake').fakeCamera);

// 23:30 in UTC is already 00:30 on the 16th in London (summer time).
const NOW = Date.UTC(2026, 5, 15, 23, 30);
/**
 * Noon in London in June is 11:00 UTC. Day 16 gives "1781607600", in seconds and as text, far
 * enough from midnight that the date is not in doubt.
 */
const londonNoon = (day: number) => String(Date.UTC(2026, 5, day, 11) / 1000);

/**
 * Leaves out the start date and both check values, so each test adds the ones it is about.
 */
const venue = {
  ID: '31',
  CASINO_ID: '4',
  CASINO_NAME: 'The Empire',
  CASINO_ADDRESS: '5-6 Leicester Square',
  CASINO_IMAGE: 'empire.png',
  CASINO_MASSAGE_CHARGE: '£40',
  START_TIME: '18:00',
  END_TIME: '02:00',
};

/**
 * The order here is the order in which shownButtons reports names, whatever the layout on screen.
 */
const BUTTONS = ['CHECK IN', 'CLIENTS', 'CHECK OUT'];
// The bar's buttons, or the finished shift's "Checked out" in their place.
const shownButtons = () => [
  ...BUTTONS.filter((name) => screen.queryByRole('button', { name }) !== null),
  ...(screen.queryByLabelText('Checked out') ? ['Checked out'] : []),
];

describe('VenueCard', () => {
  // Set before each render because the card's idea of today comes from the clock; real timers
  // return afterwards so that other tests are not left frozen.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // CHECK IN needs today's London date and both values as the text "0"; the number 0 does not
  // count. A single check-in or check-out value brings CLIENTS and CHECK OUT on any day, and both
  // together finish the shift. An unreadable start text falls back to 1 January 1970, while a
  // missing or numeric one leaves the title empty.
  it.each<[string, JsonRecord, string, string[]]>([
    [
      'today in London, not checked in',
      { START_DATE: londonNoon(16), CHECK_IN: '0', CHECK_OUT: '0' },
      'Today',
      ['CHECK IN'],
    ],
    [
      'the device date (the 15th)',
      { START_DATE: londonNoon(15), CHECK_IN: '0', CHECK_OUT: '0' },
      'Jun 15 2026',
      [],
    ],
    ['tomorrow', { START_DATE: londonNoon(17), CHECK_IN: '0', CHECK_OUT: '0' }, 'Jun 17 2026', []],
    [
      'checked in, another day',
      { START_DATE: londonNoon(17), CHECK_IN: '1781600000', CHECK_OUT: '0' },
      'Jun 17 2026',
      ['CLIENTS', 'CHECK OUT'],
    ],
    [
      'checked out only',
      { START_DATE: londonNoon(16), CHECK_IN: '0', CHECK_OUT: '1781600000' },
      'Today',
      ['CLIENTS', 'CHECK OUT'],
    ],
    [
      'checked in and out: finished',
      { START_DATE: londonNoon(16), CHECK_IN: '1781600000', CHECK_OUT: '1781610000' },
      'Today',
      ['Checked out'],
    ],
    ['no start date', { CHECK_IN: '0', CHECK_OUT: '0' }, '', []],
    ['start date "0"', { START_DATE: '0', CHECK_IN: '0', CHECK_OUT: '0' }, 'Jan 01 1970', []],
    [
      'start date not a number',
      { START_DATE: 'soon', CHECK_IN: '0', CHECK_OUT: '0' },
      'Jan 01 1970',
      [],
    ],
    [
      'start date as a number',
      { START_DATE: Number(londonNoon(16)), CHECK_IN: '0', CHECK_OUT: '0' },
      '',
      [],
    ],
    [
      'check-in flags as numbers',
      { START_DATE: londonNoon(16), CHECK_IN: 0, CHECK_OUT: 0 },
      'Today',
      [],
    ],
  ])('%s: titled %p with %p', async (_, fields, title, buttons) => {
    await renderScreen(() => <VenueCard data={{ ...venue, ...fields }} />);
    // The pattern only finds the group; the exact comparison then proves that an empty title
    // leaves no trailing comma.
    expect(screen.getByLabelText(/^The Empire/).props.accessibilityLabel).toBe(
      title ? `The Empire, ${title}` : 'The Empire',
    );
    expect(shownButtons()).toEqual(buttons);
  });

  it('hands its screen the venue shift from CLIENTS', async () => {
    const onOpenClients = jest.fn();
    const shift = { ...venue, START_DATE: londonNoon(16), CHECK_IN: '1781600000', CHECK_OUT: '0' };
    await renderScreen(() => <VenueCard data={shift} onOpenClients={onOpenClients} />);
    await fireEvent.press(screen.getByRole('button', { name: 'CLIENTS' }));
    // The callback must receive the whole decoded shift, not the raw record or just an id.
    expect(onOpenClients.mock.calls).toEqual([[decodeWorkShift(shift)]]);
  });

  it('shows the venue, the time range and the charge', async () => {
    await renderScreen(() => <VenueCard data={{ ...venue, START_DATE: londonNoon(16) }} />);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('18:00 - 02:00')).toBeTruthy();
    expect(screen.getByText('Venue Massage Charge  £40')).toBeTruthy();
    expect(screen.getByText('5-6 Leicester Square')).toBeTruthy();
  });
});
