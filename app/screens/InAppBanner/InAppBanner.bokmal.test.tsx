/*
 * Checks the push banner's texts with Bokmål chosen: labels and hint are translated, while title
 * and body stay as they were sent. showBanner puts the message into the banner host before it
 * renders, since the card reads its message from there. The clock and the language are set before
 * each test and put back after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readPushMessage } from '../../api/push';
import { languageChoice } from '../../config/texts/language';
import { bannerMessage, clearBanners } from '../../navigation/banner';
import { createAppStore } from '../../store/store';
import { chooseBokmal, untranslated } from '../../testing/bokmal';
import { drawnTexts } from '../../testing/drawnTexts';
import { inGestureRoot } from '../../testing/inGestureRoot';
import { InAppBanner } from './InAppBanner';

const Banner = inGestureRoot(InAppBanner);

async function showBanner(value: Record<string, unknown>) {
  bannerMessage(readPushMessage(value)!, true);
  await render(
    <Provider store={createAppStore({ startApp: jest.fn() })}>
      <Banner />
    </Provider>,
  );
}

let undo: () => void = () => undefined;
beforeEach(() => {
  // Months count from 0, so this is 1 July 2026, 13:05 UTC. London is an hour ahead in summer,
  // which gives the 02:05 pm expected below.
  jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 13, 5) });
  undo = chooseBokmal();
});
afterEach(async () => {
  undo();
  await act(async () => clearBanners());
  jest.useRealTimers();
});

describe('the push banner in Bokmål', () => {
  it('labels its buttons in Bokmål and shows the message as the backend sent it', async () => {
    await showBanner({ title: 'New message', body: 'At the bar', data: {} });
    expect(untranslated(drawnTexts())).toEqual([]);
    const card = screen.getByRole('button', { name: 'New message, At the bar' });
    expect(card.props.accessibilityHint).toBe('Åpner det meldingen gjelder');
    expect(screen.getByRole('button', { name: 'Lukk varselet' })).toBeTruthy();
    expect(screen.getByText('02:05 pm')).toBeTruthy();
  });

  it('names a message without lines in Bokmål, and in English once English is chosen', async () => {
    await showBanner({ title: '', body: '', data: {} });
    expect(screen.getByRole('button', { name: 'Nytt varsel' })).toBeTruthy();
    // The language changes while the banner is mounted, so its labels must follow without a second
    // render call.
    await act(async () => languageChoice.set('en'));
    expect(screen.getByRole('button', { name: 'New notification' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close notification' })).toBeTruthy();
  });
});
