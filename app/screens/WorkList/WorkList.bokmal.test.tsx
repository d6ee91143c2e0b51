/*
 * Renders the Shift list against scripted backend replies with Bokmål chosen, and checks the
 * cards, the empty and failed states and the check-in and check-out alerts. Each test goes through
 * `openWork`, which installs the replies before it renders, since the list loads as it opens. The
 * clock is frozen at `NOW`, so which venue counts as today does not depend on the day the tests
 * run. Texts that come from the backend are expected unchanged, in whatever language they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetFakeCamera, scanCode } from '../../components/QrScanSheet.fake';
import { languageChoice } from '../../config/texts/language';
import { nav } from '../../navigation/navigator';
import { showAlert } from '../../platform/alerts';
import type { AlertButton } from '../../platform/alerts.types';
import { keptRecords } from '../../services/keptRecords';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { RawBody } from '../../testing/fakeBackend';
import {
  flush,
  renderScreen,
  routeReplies,
  shownAlerts,
  signedInStore,
  wait,
} from '../../testing/renderScreen';
import type { JsonRecord } from '../../api/json';
import { WorkList } from './WorkList';

// Jest lifts this call above the imports, so the factory fetches the fake itself and can't use an
// imported name.
jest.mock('expo-camera', () => jest.requireActual('../../components/QrScanSheet.fake').fakeCamera);

// 23:30 in UTC is already the 16th in London.
const NOW = Date.UTC(2026, 5, 15, 23, 30);
/**
 * Months count from zero, and the result is epoch seconds as a string: `at(5, 16)` is 16 June
 * 2026, 17:00 UTC, or '1781629200'. That is 18:00 in London, the `START_TIME` below.
 */
const at = (month: number, day: number) => String(Date.UTC(2026, month, day, 17) / 1000);

/**
 * A venue not yet checked in, with '0' for both times. `fields` is spread last, so a test record
 * names just what differs.
 */
const venue = (fields: JsonRecord): JsonRecord => ({
  ID: '31',
  CASINO_ID: '4',
  CASINO_NO: 'V-104',
  CASINO_NAME: 'The Empire',
  CASINO_ADDRESS: 'Leicester Square',
  CASINO_IMAGE: 'empire.png',
  CASINO_MASSAGE_CHARGE: '£40',
  START_DATE: at(5, 16),
  START_TIME: '18:00',
  END_TIME: '23:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
  ...fields,
});
const today = venue({});
const checkedIn = venue({ ID: '32', CASINO_NAME: 'The Ritz', CHECK_IN: '1781629200' });
/**
 * A check-out 21600 seconds after the check-in, which is 6 hours.
 */
const checkedOut = venue({
  ID: '33',
  CASINO_NAME: 'The Savoy',
  CHECK_IN: '1781629200',
  CHECK_OUT: '1781650800',
});
/**
 * December is spelled differently in the two languages ("des", "Dec"), so this card shows whether
 * the month's name was translated.
 */
const december = venue({ ID: '34', CASINO_NAME: 'The Hippodrome', START_DATE: at(11, 23) });

const englishLeft = () => untranslated(drawnTexts());
/**
 * Presses the first button of the latest alert; the buttons are the third argument of `showAlert`,
 * which has to be a mock here. Callers wrap it in `act`, because the handler may change state.
 */
const pressFirst = () => {
  const calls = (showAlert as jest.Mock).mock.calls;
  (calls[calls.length - 1][2] as AlertButton[])[0].onPress?.();
};

async function openWork(routes: Record<string, unknown>, connected = true) {
  const fetchMock = routeReplies(routes);
  const utils = await renderScreen(WorkList, { store: signedInStore({ connected }) });
  await flush();
  return { fetchMock, ...utils };
}

// Each test starts as after a sign-out: nothing kept from the one before.
beforeEach(() => keptRecords.forgetAll());

/**
 * Starts as a no-op, so `afterEach` can call it even if the setup fails before the language is
 * chosen.
 */
let undo: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetFakeCamera();
  undo = chooseBokmal();
});
afterEach(() => {
  undo();
  jest.useRealTimers();
});

describe('the Shift tab in Bokmål', () => {
  it('draws every card state in Bokmål, and in English again once English is chosen', async () => {
    await openWork({
      'massager/work-list': {
        status: 1,
        data: [today, checkedIn, checkedOut, december],
        totalPage: 1,
      },
    });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Administrer Skift' })).toBeTruthy();
    expect(screen.getByLabelText('The Empire, I dag')).toBeTruthy();
    // The date keeps its format; only the month's name is Norwegian.
    expect(screen.getByLabelText('The Hippodrome, des 23 2026')).toBeTruthy();
    // `getByRole` fails on two matches, so this also proves that the December venue, not checked
    // in either, offers no check-in button.
    expect(screen.getByRole('button', { name: 'SJEKK INN' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'KLIENTER' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SJEKK UT' })).toBeTruthy();
    expect(screen.getByLabelText('Sjekket ut')).toBeTruthy();
    expect(screen.getAllByText('Massasjepris på stedet  £40')).toHaveLength(4);

    // Nothing is rendered or loaded again by the test: the cards already drawn must follow the
    // change of language.
    await act(async () => languageChoice.set('en'));
    expect(screen.getByLabelText('The Empire, Today')).toBeTruthy();
    expect(screen.getByLabelText('The Hippodrome, Dec 23 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CHECK IN' })).toBeTruthy();
    expect(screen.getByLabelText('Checked out')).toBeTruthy();
    expect(screen.getAllByText('Venue Massage Charge  £40')).toHaveLength(4);
  });

  const EMPTY = { status: 1, data: [], totalPage: 0 };
  // The columns are the case, the list's reply, whether the store is connected, and the text
  // expected. Without a connection the empty-list text is expected, not the one for a failed load.
  it.each<[string, unknown, boolean, string]>([
    ['an empty list', EMPTY, true, 'Beklager, du har ingen skift å vise nå.'],
    ['a load without reply', new Error('offline'), true, 'Vi fikk ikke lastet inn skiftene dine.'],
    ['no connection', EMPTY, false, 'Beklager, du har ingen skift å vise nå.'],
  ])('says %s in Bokmål', async (_, reply, connected, shown) => {
    await openWork({ 'massager/work-list': reply }, connected);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });
});

describe('check-in and check-out alerts in Bokmål', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a no-op, so that no step here really navigates.
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  // The period's label and its "orders paid" text reach the alert in English, as sent, while the
  // words for cash, card and total are the app's and are translated. Cash £40.00 and card £80.00
  // make up the £120.00.
  const TODAY_PERIOD = {
    label: 'Today',
    amount: '£120.00',
    CARD: '£80.00',
    CASH: '£40.00',
    paid: '3 orders paid',
    startDate: '2026-06-16',
    endDate: '2026-06-16',
  };

  it("asks before the check-out and sums up the day, the backend's own words as they come", async () => {
    await openWork({
      'massager/work-list': { status: 1, data: [checkedIn], totalPage: 1 },
      'massager/checkout': { status: 1 },
      'massager/statistic': { status: 1, data: [TODAY_PERIOD] },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'SJEKK UT' }));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Bekreft', message: 'Vil du sjekke ut nå?' });
    await act(async () => pressFirst());
    await flush();
    await wait(100);
    // Leaves out the confirmation at index 0. Matching against an array also checks its length, so
    // exactly one alert may follow.
    expect(shownAlerts().slice(1)).toMatchObject([
      {
        title: 'Sjekket ut',
        message: 'Today\n3 orders paid\nKontant £40.00\nKort £80.00\nTotalt £120.00',
      },
    ]);
  });

  // JSON that breaks off inside a key: an answer came, but it can't tell whether the backend
  // acted.
  const CUT = new RawBody('{"status":1,"mess');
  it.each([
    [
      'check-in',
      'massager/check-in',
      today,
      'Vi fikk ikke bekreftet at du ble sjekket inn. Skiftlisten viser om det gikk gjennom når den er lastet inn.',
    ],
    [
      'check-out',
      'massager/checkout',
      checkedIn,
      'Vi fikk ikke bekreftet at du ble sjekket ut. Skiftlisten viser om det gikk gjennom når den er lastet inn.',
    ],
  ])('says a lost %s that cannot be read back is not known', async (kind, path, record, said) => {
    // Turns true once the check-in or check-out is requested. The list loads before that and fails
    // after it, so reading it back can't settle what happened.
    let sent = false;
    await openWork({
      'massager/work-list': () =>
        sent ? new Error('offline') : { status: 1, data: [record], totalPage: 1 },
      [path]: () => {
        sent = true;
        return CUT;
      },
    });
    if (kind === 'check-in') {
      await fireEvent.press(screen.getByRole('button', { name: 'SJEKK INN' }));
      await wait(200);
      // Check-in goes through the scanner instead of a confirmation; the code carries 104, the
      // digits of the venue's number V-104.
      await act(() => scanCode('venue-checkin:104'));
    } else {
      await fireEvent.press(screen.getByRole('button', { name: 'SJEKK UT' }));
      await act(async () => pressFirst());
    }
    await flush();
    await wait(100);
    // The title filter drops the check-out's confirmation, so both cases expect the same single
    // warning.
    expect(shownAlerts().filter((a) => a.title === 'Advarsel')).toMatchObject([{ message: said }]);
  });
});
