/*
 * Checks the order detail's words with Bokmål chosen, for a pending order, a completed one and one
 * that fails to load, and then after a switch to English. Each test opens the screen over a faked
 * reply and scans what is drawn for leftover English before naming single texts. The language
 * choice is shared state: it is set before each test and undone after it, so it cannot leak into
 * other tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { orderRefOf } from '../../api/orders';
import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import type { JsonRecord } from '../../api/json';
import { languageChoice } from '../../config/texts/language';
import { nav } from '../../navigation/navigator';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { fakeBackend } from '../../testing/fakeBackend';
import { flush, renderScreen, shownAlerts, signedInStore } from '../../testing/renderScreen';
import { OrderDetail } from './OrderDetail';

/**
 * The chosen time of 1 is there for the singular, "1 minutt". LOCATION_NOTE is Norwegian and
 * MASSAGE_TYPE English, and both must come through unchanged.
 */
const ORDER: JsonRecord = {
  ID: '57',
  ORDER_NO: 'QM-1057',
  firstname: 'Ada',
  lastname: 'Byron',
  // 1 July 2025 00:00 UTC: 01:00 in London.
  CREATED_AT: '1751328000',
  CASINO_NAME: 'The Grand Riverside',
  LOCATION_FLR: '2',
  LOCATION_TBL: '14',
  LOCATION_SEAT: '3',
  LOCATION_NOTE: 'Ved vinduet',
  MASSAGE_TYPE: '["Neck and shoulders"]',
  MASSAGE_PRESSURE: 'Medium',
  MASSAGE_PRE_TIME: '1',
  STATUS: 'PENDING',
  PAYMENT_STATUS: 'PENDING',
  TOTAL_AMOUNT: '£0.00',
  TOTAL_AMOUNT_INT: 0,
};
/**
 * The later keys win over ORDER's: 15 gives the plural "15 minutter" and TOTAL_MIN the "45
 * minutter" of the duration. PAYMENT_STATUS stays PENDING from ORDER, so the payment is still to
 * be collected.
 */
const COMPLETED: JsonRecord = {
  ...ORDER,
  MASSAGE_PRE_TIME: '15',
  STATUS: 'COMPLETED',
  TOTAL_MIN: '45',
  TOTAL_AMOUNT_INT: 25,
};
const detail = (order: JsonRecord) => ({ status: 1, FLOW_WHERE: 'CLIENT_VIEW', data: order });
/**
 * An empty list is the pass. It is expected even with the backend's "Neck and shoulders" on the
 * screen, so the backend's own values do not count as leftovers.
 */
const englishLeft = () => untranslated(drawnTexts());
const Below = () => <Text>Client list</Text>;

/**
 * Takes the whole reply rather than an order, so that a test can also send one with no order in
 * it. The flush lets the load finish before the first check.
 */
async function open(reply: unknown) {
  fakeBackend({ 'massager/client-list': reply });
  await renderScreen(OrderDetail, {
    params: { order: orderRefOf({ ORDER_ID: 57, ORDER_NO: 'QM-1057' }) },
    store: signedInStore({ token: 'tok-7', userData: { ID: 3 }, screen: 'ViewProfile' }),
    below: Below,
  });
  await flush();
}

/**
 * Does nothing until a language has been chosen, so that afterEach has a function to call in any
 * case.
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

describe('the order detail in Bokmål', () => {
  it('draws a pending order, its rows, its time and its steps in Bokmål', async () => {
    await open(detail(ORDER));
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('01 jul 2025 KL. 01:00')).toBeTruthy();
    expect(screen.getByText('TRANSAKSJONS-ID :')).toBeTruthy();
    expect(screen.getByText('STED :')).toBeTruthy();
    expect(screen.getByText('ETASJE : 2, BORD : 14, SETE : 3')).toBeTruthy();
    expect(screen.getByText('VALGT MASSASJETID')).toBeTruthy();
    expect(screen.getByText('1 minutt')).toBeTruthy();
    // A pending order without TOTAL_MIN has no duration row; the completed order in the next test
    // has one.
    expect(screen.queryByText('VARIGHET')).toBeNull();
    // What the backend holds is shown as it comes.
    expect(screen.getByText('The Grand Riverside')).toBeTruthy();
    expect(screen.getByText('Ved vinduet')).toBeTruthy();
    expect(screen.getByText('Neck and shoulders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tilbake' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'START MASSASJE' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AVBESTILL' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'AVBESTILL' }));
    // Looks at the newest alert, and at its title and message alone: toMatchObject leaves the
    // buttons unchecked.
    expect(shownAlerts().at(-1)).toMatchObject({
      title: 'Bekreft',
      message: 'Er du sikker på at du vil avbestille denne bestillingen?',
    });
  });

  it('draws a completed order with its duration and the payment to collect', async () => {
    await open(detail(COMPLETED));
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('15 minutter')).toBeTruthy();
    expect(screen.getByText('VARIGHET')).toBeTruthy();
    expect(screen.getByText('45 minutter')).toBeTruthy();
    expect(screen.getByText('BETALINGSMÅTE')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TA BETALT' })).toBeTruthy();
  });

  it('says an order it could not load in Bokmål, with a retry', async () => {
    // A reply with no order: the spinner stays a request's time, then the retry.
    await open({ status: 1, FLOW_WHERE: 'CLIENT_VIEW', data: {} });
    expect(screen.getByLabelText('Laster inn')).toBeTruthy();
    // The clock moves inside act, so that the state changes its timers cause are drawn before the
    // next check.
    await act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('Vi fikk ikke lastet inn bestillingen.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PRØV IGJEN' })).toBeTruthy();
  });

  it('draws English again at once when English is chosen', async () => {
    await open(detail(COMPLETED));
    // The screen stays mounted and is not opened again, so its texts, the date's month and the
    // "AT" before the time must follow the choice by themselves.
    await act(async () => languageChoice.set('en'));
    // The list may hold more English than these four texts, since arrayContaining asks only that
    // they be among it.
    expect(englishLeft()).toEqual(
      expect.arrayContaining(['VENUE :', 'DURATION', 'COLLECT PAYMENT', 'Back']),
    );
    expect(screen.getByText('01 Jul 2025 AT 01:00')).toBeTruthy();
    expect(screen.getByText('45 Minute')).toBeTruthy();
    expect(screen.getByText('FLOOR : 2, TBL : 14, SEAT : 3')).toBeTruthy();
  });
});
