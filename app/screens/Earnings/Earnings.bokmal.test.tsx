/*
 * Draws the statistics and the order history with Bokmål chosen and checks that no English of the
 * app's own is left, while the backend's names and figures stay as sent. The language is switched
 * on before each case and undone after it, so that the choice does not carry over into the next.
 * Each group also switches to English on an open screen, which proves that the texts follow the
 * choice without the screen being opened again.
 */
import { act, screen } from '@testing-library/react-native';

import { languageChoice } from '../../config/texts/language';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { fakeBackend } from '../../testing/fakeBackend';
import { flush, renderScreen, signedInStore } from '../../testing/renderScreen';
import { OrderHistory } from '../OrderHistory/OrderHistory';
import { Earnings } from './Earnings';

/**
 * Looks at what is drawn at the moment of the call, so it has to run after the reply has been
 * drawn. An empty list is the wanted result, even with the backend's own "This Week" on screen.
 */
const englishLeft = () => untranslated(drawnTexts());

// The period's name and figures are the backend's: shown as sent, in any language.
const WEEK = {
  label: 'This Week',
  amount: '£113.75',
  CARD: '£87.50',
  CASH: '',
  EARN: '£113.75',
  paid: '3 orders paid',
  startDate: '2026-05-11',
  endDate: '2026-05-17',
};
/**
 * CREATED_AT is text holding whole seconds, hence the division of the milliseconds from Date.UTC
 * by 1000. Months count from 0 there, so 9 is October.
 */
const order = {
  ID: '1',
  ORDER_ID: '1',
  ORDER_NO: 'MS000001',
  TOTAL_AMOUNT: '£20.00',
  STATUS: 'COMPLETED',
  firstname: 'Ann',
  lastname: 'Lee',
  CASINO_NAME: 'Test Club',
  PAYMENT_STATUS: 'SUCCESS',
  PAYMENT_TYPE: 'Card',
  // 13 October 2026, 16:20 UTC: 17:20 in London.
  CREATED_AT: `${Date.UTC(2026, 9, 13, 16, 20) / 1000}`,
};

/**
 * An Error as the route stands for a load that fails; anything else is the reply itself.
 */
async function openStatistics(route: unknown) {
  fakeBackend({ 'massager/statistic': route });
  await renderScreen(Earnings, { store: signedInStore({ token: 'tok' }) });
  await flush();
}

async function openHistory(params: Record<string, unknown>, route: unknown) {
  fakeBackend({ 'massager/massager-orders': route });
  await renderScreen(OrderHistory, { params, store: signedInStore({ token: 'tok' }) });
  await flush();
}

/**
 * Starts as a function that does nothing, so the clean-up can call it even if the set-up stops
 * early.
 */
let undo: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  undo = chooseBokmal();
});
afterEach(() => {
  undo();
  jest.useRealTimers();
});

describe('the statistics in Bokmål', () => {
  it('draws its cards and chart in Bokmål, the periods as the backend named them', async () => {
    await openStatistics({ status: 1, data: [WEEK] });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'STATISTIKK' })).toBeTruthy();
    // Bokmål month names in the kept format.
    expect(screen.getAllByText('11 mai 2026 – 17 mai 2026').length).toBe(2);
    // A bar's name begins with the amount and a card's with the period, so the two anchored
    // patterns cannot pick up each other's button. CASH is empty here: the bar says that cash was
    // not given, while the card reads out the bare word "Kontant" with no figure.
    const bar = screen.getByRole('button', { name: /^£113\.75, This Week, / });
    expect(bar.props.accessibilityLabel).toBe(
      '£113.75, This Week, 11 mai 2026 – 17 mai 2026: kontant ikke oppgitt, kort £87.50. ' +
        'Åpner bestillingene.',
    );
    const card = screen.getByRole('button', { name: /^This Week, / });
    expect(card.props.accessibilityLabel).toBe(
      'This Week, £113.75, 11 mai 2026 – 17 mai 2026, Kort £87.50, Kontant, 3 orders paid',
    );
    expect(card.props.accessibilityHint).toBe('Viser bestillingene i perioden');
  });

  it.each([
    ['no periods', { status: 1, data: [] }, 'Ingen data tilgjengelig'],
    ['a failed load', new Error('network'), 'Vi fikk ikke lastet inn inntekten din.'],
  ])('says %s in Bokmål', async (_, route, line) => {
    // Nothing was loaded before, so a failure must show its own line and not the one for an empty
    // list.
    await openStatistics(route);
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('draws English again at once when English is chosen', async () => {
    await openStatistics({ status: 1, data: [WEEK] });
    // Changed inside act so that the redraw it causes is finished before the checks.
    await act(async () => languageChoice.set('en'));
    expect(screen.getByRole('heading', { name: 'STATISTIC' })).toBeTruthy();
    expect(screen.getAllByText('11 May 2026 – 17 May 2026').length).toBe(2);
    expect(
      screen.getByRole('button', { name: /^£113\.75, This Week, .*: cash not given, card £87.50/ }),
    ).toBeTruthy();
  });
});

describe('the order history in Bokmål', () => {
  it.each([
    ['every order', { str: 'history' }, 'BESTILLINGER'],
    [
      "a period's orders",
      { data: { ...WEEK, total: '£113.75', card: '£87.50', cash: '', earnings: '£113.75' } },
      'This Week',
    ],
  ])('draws %s in Bokmål', async (_, params, title) => {
    // With str the title is the app's own and is translated. With a period record it is the
    // backend's label, which stays "This Week".
    await openHistory(params, { status: 1, data: [order], totalPage: 1 });
    expect(englishLeft()).toEqual([]);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('BETALINGSSTATUS: SUCCESS')).toBeTruthy();
    expect(screen.getByText('Betaling: Card')).toBeTruthy();
    // 16:20 UTC is 17:20 in London on that day. The month and the "KL." are translated, but the
    // clock keeps its 12-hour form with PM.
    expect(screen.getByText('13 okt 2026 KL. 05:20 PM')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Åpne bestilling, MS000001/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tilbake' })).toBeTruthy();
  });

  it('says its band in Bokmål for a period', async () => {
    // Unlike the shared record, cash is given here, so all three figures of the band can be
    // checked: 87.50 + 26.25 = 113.75. The empty order list shows that the band does not depend on
    // there being orders.
    await openHistory(
      { data: { ...WEEK, total: '£113.75', card: '£87.50', cash: '£26.25', earnings: '£113.75' } },
      { status: 1, data: [], totalPage: 0 },
    );
    expect(englishLeft()).toEqual([]);
    expect(screen.getByText('INNTEKT')).toBeTruthy();
    expect(screen.getByLabelText('Inntekt £113.75')).toBeTruthy();
    expect(screen.getByLabelText('Kontantbetaling £26.25')).toBeTruthy();
    expect(screen.getByLabelText('Kortbetaling £87.50')).toBeTruthy();
    expect(screen.getByText('Ingen data tilgjengelig.')).toBeTruthy();
  });

  it('draws English again at once when English is chosen', async () => {
    await openHistory({ str: 'history' }, { status: 1, data: [order], totalPage: 1 });
    await act(async () => languageChoice.set('en'));
    expect(screen.getByRole('heading', { name: 'ORDERS' })).toBeTruthy();
    expect(screen.getByText('13 Oct 2026 AT 05:20 PM')).toBeTruthy();
    // The English phrase puts the method first, where Bokmål has "Betaling: Card", so the whole
    // phrase changes and not just one word.
    expect(screen.getByText('Card Payment')).toBeTruthy();
  });
});
