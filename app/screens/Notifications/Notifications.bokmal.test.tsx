/*
 * Checks that the notification list draws its own words in Bokmål and leaves the backend's titles
 * and messages as they came. Each test opens the screen on one prepared reply: a page, an empty
 * page or a failure. The setup clears kept records and chooses Bokmål before the render, and the
 * teardown undoes that choice.
 */
import { act, screen } from '@testing-library/react-native';

import { languageChoice } from '../../config/texts/language';
import { keptRecords } from '../../services/keptRecords';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { fakeBackend, type Route } from '../../testing/fakeBackend';
import { inGestureRoot } from '../../testing/inGestureRoot';
import { flush, renderScreen, signedInStore } from '../../testing/renderScreen';
import { Notifications } from './Notifications';

const NotificationsScreen = inGestureRoot(Notifications);
/**
 * Lists the drawn texts still in English; the tests expect it to be empty.
 */
const englishLeft = () => untranslated(drawnTexts());

// 1 July 2026, 09:00 UTC: 10:00 in London.
const notice = (id: string, clickable: boolean) => ({
  ID: id,
  TITLE: `Notice ${id}`,
  MESSAGE: `About ${id}`,
  CREATED_AT: String(Date.UTC(2026, 6, 1, 9) / 1000),
  CLICKABLE: clickable ? 'YES' : 'NO',
  ORDER_ID: clickable ? '42' : '0',
  TYPE: 'ORDER',
});

/**
 * The route is set before the render, because the screen asks for its first page as it opens.
 */
async function open(notification: Route, online = true) {
  fakeBackend({ notification });
  await renderScreen(NotificationsScreen, {
    store: signedInStore({ connected: online, screen: 'MNotification' }),
  });
  await flush();
}

/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup fails
 * before Bokmål is chosen.
 */
let undo: () => void = () => undefined;
beforeEach(async () => {
  // Records kept from an earlier test could otherwise fill a list that should be empty or failed.
  await keptRecords.forgetAll();
  undo = chooseBokmal();
});
afterEach(() => undo());

describe('the notification list in Bokmål', () => {
  it('draws its own texts in Bokmål and the backend’s as they came', async () => {
    await open({ status: 1, data: [notice('1', true), notice('2', false)], totalPage: 1 });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Melding' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Slett alle varsler' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Slett' })).toHaveLength(2);
    // Both notices can be deleted, but only the clickable one offers VIS: two buttons of the one
    // kind, one of the other.
    expect(screen.getAllByRole('button', { name: 'VIS' })).toHaveLength(1);
    // The venue's clock and the format kept; the month's name and the word in Bokmål.
    expect(screen.getAllByText('jul 01, 2026 kl. 10:00')).toHaveLength(2);
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(screen.getByText('About 2')).toBeTruthy();
  });

  it.each([
    ['an empty list', { status: 1, data: [], totalPage: 0 }, true, 'Du har ingen nye varsler.'],
    ['offline before the first page', undefined, false, 'Du har ingen varsler.'],
  ])('says %s in Bokmål', async (_, reply, online, line) => {
    // The offline row has no reply, so its route fails with an error instead. Its line differs
    // from the one for a list that loaded empty.
    await open(reply ?? new Error('offline'), online);
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('Oisann!')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('says a failed load in Bokmål, with PRØV IGJEN', async () => {
    // The store is online here, so the same kind of error is shown as a failed load with a retry.
    await open(new Error('network'));
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('Kunne ikke lastes inn')).toBeTruthy();
    expect(screen.getByText('Vi fikk ikke lastet inn varslene dine.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PRØV IGJEN' })).toBeTruthy();
  });

  it('draws English again at once when English is chosen', async () => {
    await open({ status: 1, data: [notice('1', true)], totalPage: 1 });
    // The language changes outside any press, so act is needed for the redraw to finish before the
    // checks.
    await act(async () => languageChoice.set('en'));
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete all notifications' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'VIEW' })).toBeTruthy();
    // The same instant as in the Bokmål test: the month gains its capital and "kl." becomes "at",
    // while the clock time stays 10:00.
    expect(screen.getByText('Jul 01, 2026 at 10:00')).toBeTruthy();
  });
});
