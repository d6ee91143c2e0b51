/*
 * Draws the massage timer in Bokmål over a fake backend and checks both the wording and the
 * numbers inside it. Each test opens the screen on a given count of elapsed seconds, and the
 * running ones then move the fake clock forward. A sweep over all drawn texts looks for leftover
 * English, while exact texts pin the plural forms and amounts. The language choice and the kept
 * records outlive a screen, so the hooks reset them around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { orderOf } from '../../api/orders';
import { languageChoice } from '../../config/texts/language';
import { keptRecords } from '../../services/keptRecords';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { fakeBackend } from '../../testing/fakeBackend';
import { flush, renderScreen, shownAlerts, signedInStore } from '../../testing/renderScreen';
import { Timer } from './Timer';

// Keeps the app in the foreground for the whole file: the subscription never reports a change and
// hands back an unsubscribe that does nothing.
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  isForeground: () => true,
  subscribeAppState: () => () => undefined,
}));

/**
 * Fifteen minutes are booked, which is 900 seconds, at 1.5 a minute and a currency rate of 1. The
 * expected times and amounts below follow from these.
 */
const RECORD = {
  ID: '57',
  ORDER_NO: 'QM-1057',
  STATUS: 'PROGRESS',
  firstname: 'Ada',
  lastname: 'Byron',
  LOCATION_FLR: '2',
  LOCATION_TBL: '14',
  LOCATION_SEAT: '3',
  MASSAGE_PRE_TIME: '15',
  PER_MIN_CHARGE_VALUE: '1.5',
  ORD_CASINO_CURR_RATE: '1',
};
/**
 * SEC is the elapsed time the clock starts from. Status 1 means it is running, 0 that it stands
 * still.
 */
const seconds = (SEC: number, TIMER_STATUS = 1) => ({
  status: 1,
  data: { START_TIME: 1751328000, SEC, TIMER_STATUS },
});
const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));
const tap = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));
const englishLeft = () => untranslated(drawnTexts());

/**
 * The routes given by a test are spread last, so they can replace the default start and stop
 * replies. The closing flush lets the first get-seconds reply arrive before the test looks at the
 * screen.
 */
async function open(
  routes: Record<string, unknown>,
  { record = RECORD as object, connected = true } = {},
) {
  fakeBackend({ 'massager/start': { status: 1 }, 'massager/stop': { status: 1 }, ...routes });
  await renderScreen(Timer, {
    params: { order: orderOf(record) },
    store: signedInStore({ token: 'tok-7', userData: { ID: 3 }, connected }),
  });
  await flush();
}

/**
 * Starts as a no-op, so the clean-up can run even if the set-up fails before the language is
 * chosen.
 */
let undo: () => void = () => undefined;
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-07-01T10:00:00Z') });
  // Forgets what an earlier test kept, so its clock can't carry over into this one.
  await keptRecords.forgetAll();
  undo = chooseBokmal();
});
afterEach(() => {
  undo();
  jest.useRealTimers();
});

describe('the massage timer in Bokmål', () => {
  it('draws the running clock, its amount, the booked time and its buttons in Bokmål', async () => {
    await open({ 'massager/get-seconds': seconds(125) });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('MASSASJETIMER')).toBeTruthy();
    // The client's name is the backend's: it comes as it is.
    expect(screen.getByText('Ada Byron')).toBeTruthy();
    expect(screen.getByText('ETASJE : 2, BORD : 14, SETE : 3')).toBeTruthy();
    // 900 booked seconds less 125 elapsed leave 775, which is 12:55.
    expect(screen.getByText('Bestilt 15 minutter · 12:55 igjen')).toBeTruthy();
    // The amount comes with the clock's first tick.
    await wait(1000);
    // After the tick 126 seconds have run: 2.1 minutes at 1.5 make 3.15. The spoken time counts
    // whole minutes only, hence 2.
    expect(screen.getByText('Beløp: 3.15')).toBeTruthy();
    expect(screen.getByRole('timer', { name: 'Tid brukt 2 minutter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PAUSE' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AVSLUTT' })).toBeTruthy();

    // Past the booked end, marked and counted over.
    await wait(13 * 60_000 - 1000);
    // The two waits add up to 13 minutes, or 780 seconds. With the first 125 that makes 905, five
    // seconds past the booked 900.
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('BESTILT TID ER NÅDD')).toBeTruthy();
    expect(screen.getByText('Bestilt 15 minutter · +00:05 på overtid')).toBeTruthy();
    expect(screen.getByRole('timer', { name: 'Tid brukt 15 minutter' })).toBeTruthy();

    await tap('AVSLUTT');
    // Tapping finish only asks for confirmation. Reading the newest alert keeps the check
    // independent of any shown before it.
    expect(shownAlerts().at(-1)).toMatchObject({
      title: 'Bekreft',
      message: 'Er du sikker på at du vil avslutte massasjen?',
    });
  });

  // 3660 seconds are one hour and one minute, so both units take the singular. 7200 are two hours
  // and zero minutes, and zero takes the plural.
  it.each([
    [
      'one minute booked, an hour and one minute in',
      '1',
      3660,
      'Bestilt 1 minutt',
      'Tid brukt 1 time 1 minutt',
    ],
    ['two hours in', '90', 7200, 'Bestilt 90 minutter', 'Tid brukt 2 timer 0 minutter'],
  ])('takes the one form only for 1: %s', async (_, period, sec, booked, spoken) => {
    await open(
      { 'massager/get-seconds': seconds(sec, 0) },
      { record: { ...RECORD, MASSAGE_PRE_TIME: period } },
    );
    // The separator right after the booked text keeps "1 minutt" from also matching "1 minutter".
    // What follows it is left open.
    expect(screen.getByText(new RegExp(`^${booked} · `))).toBeTruthy();
    expect(screen.getByRole('timer', { name: spoken })).toBeTruthy();
  });

  it.each([
    ['a reply without the time', { status: 1, data: {} }, 'Fikk ikke hentet massasjetiden.'],
    // The backend's own words are shown as it sends them.
    [
      'a refusal in its own words',
      { status: 0, errors: 'Ingen aktiv ordre.' },
      'Ingen aktiv ordre.',
    ],
  ])('says why there is no clock, with a retry, for %s', async (_, reply, line) => {
    await open({ 'massager/get-seconds': reply });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PRØV IGJEN' })).toBeTruthy();
  });

  it('says it is offline in Bokmål', async () => {
    await open({ 'massager/get-seconds': seconds(125) }, { connected: false });
    expect(englishLeft()).toEqual([]);
    // The backend would have answered with 125 seconds, so this line comes from the offline state
    // and not from a failed reply.
    expect(screen.getByText('Du er frakoblet. Fikk ikke hentet massasjetiden.')).toBeTruthy();
  });

  it('draws English again at once when English is chosen', async () => {
    await open({ 'massager/get-seconds': seconds(125) });
    await wait(1000);
    expect(screen.getByText('Bestilt 15 minutter · 12:54 igjen')).toBeTruthy();
    // Switches the language on the open screen without moving the clock, so the same 12:54 and
    // 3.15 must reappear in English.
    await act(async () => languageChoice.set('en'));
    // Here the sweep is used the other way round: it has to find English texts again.
    expect(englishLeft()).toEqual(expect.arrayContaining(['MASSAGE TIMER', 'FINISH']));
    expect(screen.getByRole('timer', { name: 'Running time 2 minutes' })).toBeTruthy();
    expect(screen.getByText('Booked 15 Minute · 12:54 left')).toBeTruthy();
    expect(screen.getByText('Amount: 3.15')).toBeTruthy();
    expect(screen.getByText('FLOOR : 2, TBL : 14, SEAT : 3')).toBeTruthy();
  });
});
