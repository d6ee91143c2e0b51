/*
 * Renders the client list with Bokmål chosen and checks its cards, walk-in form, empty states and
 * alerts against routed backend replies. The setup hooks choose the language and the teardown
 * undoes it, so the choice does not leak into the next test. Tests open the screen through
 * openClients, press buttons by their Bokmål names and then read the drawn texts or the recorded
 * alerts. Timers are faked, so delayed alerts show only after an explicit wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { languageChoice } from '../../config/texts/language';
import { nav } from '../../navigation/navigator';
import { keptRecords } from '../../services/keptRecords';
import { showAlert } from '../../platform/alerts';
import type { AlertButton } from '../../platform/alerts.types';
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
import { Clients } from './Clients';

const venue = { ID: '31', CASINO_ID: '4', CASINO_NO: 'V-104', CASINO_NAME: 'The Empire' };
const first = {
  CUSTOMER_ID: '12',
  WAITING_ID: '40',
  waiting_no: '1',
  IS_VIP: '0',
  firstname: 'Ann',
  lastname: 'Lee',
};
/**
 * Only the first name changes, so the card is labelled Bob Lee. Being second in the queue and no
 * VIP, it offers the VIP step instead of the accept step.
 */
const second = { ...first, CUSTOMER_ID: '13', WAITING_ID: '41', waiting_no: '2', firstname: 'Bob' };
/**
 * Also has waiting number 2, but the VIP flag alone is enough to give this card the accept button.
 */
const vip = { ...second, CUSTOMER_ID: '15', WAITING_ID: '43', firstname: 'Di', IS_VIP: '1' };
const order = {
  ORDER_ID: '77',
  ORDER_NO: 'QM-77',
  CUSTOMER_ID: '9',
  STATUS: 'PENDING',
  firstname: 'Cy',
  lastname: 'Moor',
  LOCATION_INFO: { FLOOR: '2', TBL: '14', SEAT: '3', PAYMENT_METHOD: 'CARD' },
};
const page = (data: unknown[]) => ({ status: 1, data, totalPage: 1 });
/**
 * Breaks off inside a key, so it cannot be parsed as JSON even though the status at its start says
 * success.
 */
const CUT = new RawBody('{"status":1,"ORDER_ID":501,"ORDER_N');

const englishLeft = () => untranslated(drawnTexts());
const inCard = (name: string, button: string) =>
  within(screen.getByLabelText(name)).getByRole('button', { name: button });
/**
 * Runs the first button of the latest alert: the third argument of showAlert holds the buttons. It
 * throws when no alert was raised, which fails the test.
 */
const pressFirst = () => {
  const calls = (showAlert as jest.Mock).mock.calls;
  (calls[calls.length - 1][2] as AlertButton[])[0].onPress?.();
};

/**
 * Routes given by a test are spread last and so replace the default list. The flush lets the first
 * load settle before the test looks at the screen.
 */
async function openClients(routes: Record<string, unknown>, connected = true) {
  const fetchMock = routeReplies({
    'massager/client-list': page([first, second, vip, order]),
    ...routes,
  });
  const store = signedInStore({ screen: 'Clients', connected });
  const utils = await renderScreen(Clients, { store, params: { data: [], dataObj: venue } });
  await flush();
  return { fetchMock, ...utils };
}

// Each test starts as after a sign-out: nothing kept from the one before.
beforeEach(() => keptRecords.forgetAll());

/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup stops
 * before the language is chosen.
 */
let undo: () => void = () => undefined;
let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  undo = chooseBokmal();
});
afterEach(() => {
  undo();
  push.mockRestore();
  jest.useRealTimers();
});

describe('the client list in Bokmål', () => {
  it('draws the cards and the form in Bokmål, and in English again once English is chosen', async () => {
    await openClients({});
    expect(englishLeft()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'KLIENTER SOM VENTER' })).toBeTruthy();
    expect(inCard('Ann Lee', 'GODTA')).toBeTruthy();
    expect(inCard('Di Lee', 'GODTA')).toBeTruthy();
    expect(inCard('Bob Lee', 'GJØR TIL VIP')).toBeTruthy();
    expect(within(screen.getByLabelText('Ann Lee')).getByLabelText('Nummer 1 i køen')).toBeTruthy();
    expect(inCard('Cy Moor', 'VIS')).toBeTruthy();
    // Names, the status and the payment method are the backend's, shown as they come.
    expect(screen.getByText('ETASJE : 2, BORD : 14, SETE : 3')).toBeTruthy();
    expect(screen.getByText('Betaling : CARD')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Legg til klient' }));
    expect(screen.getByRole('heading', { name: 'LEGG TIL KLIENT' })).toBeTruthy();
    expect(screen.getByLabelText('Fornavn')).toBeTruthy();
    expect(screen.getByLabelText('Etternavn')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LEGG TIL' })).toBeTruthy();
    expect(englishLeft()).toEqual([]);

    // The form is still open here, so this also shows that a language change redraws what is
    // already on screen, both the modal and the cards beneath it. The act call lets that redraw
    // finish before the checks.
    await act(async () => languageChoice.set('en'));
    expect(screen.getByRole('heading', { name: 'ADD CUSTOMER' })).toBeTruthy();
    expect(screen.getByLabelText('First Name')).toBeTruthy();
    expect(inCard('Ann Lee', 'ACCEPT')).toBeTruthy();
    expect(screen.getByText('FLOOR : 2, TBL : 14, SEAT : 3')).toBeTruthy();
    expect(screen.getByText('Payment : CARD')).toBeTruthy();
  });

  it.each<[string, unknown, boolean, string]>([
    ['an empty list', page([]), true, 'Ingen klienter venter på deg.'],
    ['a load without reply', new Error('offline'), true, 'Vi fikk ikke lastet inn klientene.'],
    ['no connection', page([]), false, 'Beklager! Du har ingen klienter akkurat nå.'],
  ])('says %s in Bokmål', async (_, reply, connected, shown) => {
    // The first and third rows get the same empty page, so their different texts come from the
    // connection state alone.
    await openClients({ 'massager/client-list': reply }, connected);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });
});

describe('the client steps’ alerts in Bokmål', () => {
  it('says an accept is not known when the list cannot be read back', async () => {
    // Flips when the accept arrives: the list loads once for the opening, then fails when it is
    // read back, which leaves the outcome unknown.
    let acted = false;
    await openClients({
      'massager/client-list': () => (acted ? new Error('offline') : page([first])),
      'massager/accept-request': () => {
        acted = true;
        return CUT;
      },
    });
    await fireEvent.press(inCard('Ann Lee', 'GODTA'));
    await flush();
    await wait(100);
    // Only the warning is compared, so other alerts raised along the way do not matter here.
    expect(shownAlerts().filter((a) => a.title === 'Advarsel')).toMatchObject([
      {
        message:
          'Vi fikk ikke bekreftet at klienten ble godtatt. Klientlisten viser om det gikk gjennom når den er lastet inn.',
      },
    ]);
  });

  it('says a VIP request without reply went wrong', async () => {
    await openClients({ 'massager/make-vip': new Error('offline') });
    await fireEvent.press(inCard('Bob Lee', 'GJØR TIL VIP'));
    await flush();
    // The alert of an unanswered VIP request waits 100 ms, so checking straight after the flush
    // would find none.
    await wait(100);
    expect(shownAlerts()).toMatchObject([{ message: 'Noe gikk galt' }]);
  });

  it("titles the backend's own word on a walk-in added", async () => {
    const { fetchMock } = await openClients({
      'massager/manual-customer': { status: 1, data: { message: 'Customer added.' } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Legg til klient' }));
    await fireEvent.changeText(screen.getByLabelText('Fornavn'), 'Mary');
    await fireEvent.changeText(screen.getByLabelText('Etternavn'), 'Lee');
    await fireEvent.press(screen.getByRole('button', { name: 'LEGG TIL' }));
    await flush();
    await wait(100);
    // The title is translated, while the message is the backend's own and stays in English.
    expect(shownAlerts()).toMatchObject([{ title: 'Fullført', message: 'Customer added.' }]);
    // The reload hangs on this button: one load from opening plus one after the press makes the
    // two counted below.
    await act(async () => pressFirst());
    await flush();
    expect(
      fetchMock.mock.calls.filter(([url]) => String(url).includes('client-list')),
    ).toHaveLength(2);
  });
});
