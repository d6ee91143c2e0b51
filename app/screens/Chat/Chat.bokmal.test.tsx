/*
 * Checks that the chat screen speaks Bokmål in its composer, day headings, empty state, failure
 * marks and alerts, and that it changes language while open. Each test opens the real screen over
 * a fake backend and a fake socket, with the clock held at a fixed day so that the day headings
 * are predictable. Besides looking for particular words, the tests collect the texts drawn and
 * expect none of them to be left in English. The language choice and the outbox outlive a single
 * test, so both are put back afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { languageChoice } from '../../config/texts/language';
import { chatOutbox } from '../../services/outbox';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { fakeBackend } from '../../testing/fakeBackend';
import { flush, renderScreen, shownAlerts, signedInStore, wait } from '../../testing/renderScreen';
import { Chat } from './Chat';

// Jest lifts these mocks above the imports, so the screen's own modules already load the fake. The
// factory has to fetch it with requireActual, because the imported names are not ready when it
// runs.
jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
jest.mock('../../platform/appState', () => ({ isForeground: () => true }));

const ORDER = {
  ORDER_ID: '101',
  ORDER_NO: 'MS000101',
  CUSTOMER_ID: '7',
  STATUS: 'PENDING',
  firstname: 'Oliver',
  lastname: 'Bennett',
};
// 1 July 2026, 10:00 in London (BST); the test runs the next day.
const JULY_FIRST = 1_782_896_400;
/**
 * A day after JULY_FIRST, so that the history falls under a dated heading and a message sent
 * during the test falls under today's.
 */
const NOW = new Date('2026-07-02T12:00:00Z');
const entry = (MSG: string, at: number) => ({
  MSG,
  CREATED_AT: `${at}`,
  rightside: '0',
  sender_name: 'Oliver',
});
/**
 * A totalPage above the page being shown is what brings up the control for earlier messages:
 * HISTORY says 2 and has it, while an empty page with 0 stands for a chat without history.
 */
const page = (data: unknown[], totalPage: number) => ({
  status: 1,
  data,
  totalPage,
  order: { ORDER_NO: 'MS000101', ID: '101', STATUS: 'PENDING', CUSTOMER_ID: '7' },
  user: { firstname: 'Oliver', lastname: 'Bennett' },
});
// Newest first, as the backend sends them: one of yesterday, one of last year.
const HISTORY = page(
  [entry('Takk for sist', JULY_FIRST), entry('Godt nyttår', JULY_FIRST - 182 * 86_400)],
  2,
);

/**
 * Functions that detach the outbox from a test's store, run after the test.
 */
const cleanups: (() => void)[] = [];

/** The message view draws nothing until it has been measured, as on a phone. */
const measure = async () => {
  const wrapper = screen.queryByTestId('GC_WRAPPER');
  if (wrapper)
    await fireEvent(wrapper, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
};

/**
 * Opens the chat and returns once its first history page has been answered. The given routes are
 * spread last, so a test can replace the successful send reply with a failure.
 */
async function openChat(routes: Record<string, unknown>) {
  fakeBackend({ 'chat/send-chat': { status: 1 }, ...routes });
  const store = signedInStore({ connected: true, screen: 'Chat', token: 'tok-1' });
  cleanups.push(chatOutbox.attach(store));
  await renderScreen(Chat, { store, params: { data: ORDER }, safeArea: true });
  await flush();
  await measure();
  // The history's first page is asked for 50 ms after opening.
  await wait(50);
  // Measured a second time because the message view may first appear with the reply, and the
  // earlier call does nothing when the wrapper is not there.
  await measure();
}

async function sendMessage(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Skriv en melding'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await flush();
}

const englishLeft = () => untranslated(drawnTexts());

/**
 * Does nothing until the first beforeEach puts the real restoring function here.
 */
let undo: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  undo = chooseBokmal();
});
// The screen is unmounted first, so that putting the language back and emptying the outbox do not
// redraw it.
afterEach(async () => {
  await cleanup();
  undo();
  chatOutbox.discard();
  // splice(0) empties the list while handing over its functions, so none of them runs again after
  // the next test.
  cleanups.splice(0).forEach((off) => off());
  jest.useRealTimers();
});

describe('the chat in Bokmål', () => {
  it('draws the composer, the earlier-page control and the venue days in Bokmål', async () => {
    await openChat({ 'chat/my-chat-list': HISTORY });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByPlaceholderText('Skriv en melding')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Last inn eldre meldinger' })).toBeTruthy();
    // The day of the month takes its full stop; a date of another year has its year.
    expect(screen.getByText('1. juli')).toBeTruthy();
    // The second entry lies 182 days before 1 July 2026: 181 days lead back to 1 January and one
    // more to 31 December 2025.
    expect(screen.getByText('31. desember 2025')).toBeTruthy();
    // The client's words and name are shown as they come.
    expect(screen.getByText('Takk for sist')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Oliver Bennett' })).toBeTruthy();

    await sendMessage('Hei');
    // The new message carries the fixed clock's day, 2 July, and so gets a heading of its own.
    expect(screen.getByText('I dag')).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('says in Bokmål that there is no history', async () => {
    await openChat({ 'chat/my-chat-list': page([], 0) });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('Ingen meldinger ennå')).toBeTruthy();
  });

  it('marks a message not sent in Bokmål, to the eye and to a screen reader', async () => {
    await openChat({ 'chat/my-chat-list': page([], 0), 'chat/send-chat': new Error('offline') });
    await sendMessage('Hei');
    expect(screen.getByText('Ikke sendt, trykk for å sende igjen')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Hei. Ikke sendt, trykk for å sende igjen' }),
    ).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('words the alert of a history without a reply in Bokmål', async () => {
    await openChat({ 'chat/my-chat-list': new Error('offline') });
    // The alert comes 100 ms after the failed reply, so it is not there yet when openChat returns.
    await wait(100);
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Advarsel', message: 'Noe gikk galt' }),
    ]);
  });

  it('draws English again at once when English is chosen', async () => {
    await openChat({ 'chat/my-chat-list': HISTORY, 'chat/send-chat': new Error('offline') });
    await sendMessage('Hei');
    expect(screen.getByText('I dag')).toBeTruthy();
    // Changed while the screen is open: the same messages and the failure mark have to be drawn
    // again without reopening the chat.
    await act(async () => languageChoice.set('en'));
    expect(screen.getByPlaceholderText('Type Your Message')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Load earlier messages' })).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('1 July')).toBeTruthy();
    expect(screen.getByText('31 December 2025')).toBeTruthy();
    expect(screen.getByText('Not sent, tap to send again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hei. Not sent, tap to send again' })).toBeTruthy();
    // Also proves the detector itself: if it could not find English, the empty lists expected in
    // the other tests would mean nothing.
    expect(englishLeft()).toEqual(
      expect.arrayContaining(['Type Your Message', 'Load earlier messages', 'Today']),
    );
  });
});
