/*
 * Feeds the AboutUs and Terms pages arbitrary replies to site/page, with hostile markup among the
 * texts, and checks that loading ends, no junk is drawn and the alerts match the envelope. Every
 * run builds its own store, backend and screen, then unmounts, so that no page text carries over
 * to the next.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Image } from 'react-native';

import { showAlert } from '../../platform/alerts';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, replyBody } from '../../testing/fuzz';
import { renderScreen, shownAlerts } from '../../testing/renderScreen';
import { AboutUs } from '../AboutUs/AboutUs';
import { Terms } from '../Terms/Terms';

// Page texts as a backend might write them, hostile ones among them, and any other value.
const markup = fc.constantFrom(
  '<h2>About</h2><p>Five <b>venues</b>.</p>',
  '<ul><li>one</li><li><a href="https://luminarch.example">two</a></li></ul>',
  '<p><a href="javascript:alert(1)">x</a><a href="data:text/html,<b>">y</a><a>z</a></p>',
  '<script>alert(1)</script><iframe src="https://evil.example"></iframe><p>after</p>',
  '<img src="https://luminarch.example/a.png" onerror="alert(1)"><img>',
  '<table><tr><td>cell</td></tr></table><p unclosed',
  '<<<>>>&amp;&#0;&#xFFFFFF;&nosuch;',
  '<p style="color:expression(alert(1));font-size:999999px;margin:-1e9px">css</p>',
  '',
  '   ',
);
const pageText = fc.oneof(markup, fc.string({ maxLength: 60 }));
/**
 * Weighted four to one towards arrays of up to four entries, the shape the page expects; the rest
 * is any JSON value in place of the list.
 */
const pageData = fc.oneof(
  { weight: 4, arbitrary: fc.array(fc.oneof(pageText, jsonValue()), { maxLength: 4 }) },
  { weight: 1, arbitrary: jsonValue() },
);

function outcomeOf(body: string): 'ok' | 'refused' | 'failed' {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return 'failed';
  }
  if (!reply) return 'failed';
  return (reply as { status?: unknown }).status === 1 ? 'ok' : 'refused';
}
/**
 * An accepted reply must stay silent even when its data is no list, as the page then just counts
 * as empty.
 */
const TITLES = { ok: [], refused: ['Oops'], failed: ['Warning'] };

beforeEach(() => {
  jest.useFakeTimers();
  // Image sizes are answered at once with 320 by 240, so markup with an img tag needs no real
  // image.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, ok) => void (ok as (w: number, h: number) => void)(320, 240));
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['AboutUs', AboutUs],
  ['TermCondition', Terms],
])('%s over any reply to site/page', (_name, Screen) => {
  it('ends its spinner, draws no junk and alerts only on a failure', async () => {
    await fuzz(
      'site/page',
      fc.asyncProperty(replyBody(pageData), async (body) => {
        (showAlert as jest.Mock).mockClear();
        fakeBackend({ 'site/page': new RawBody(body) });
        const store = createAppStore({ startApp: jest.fn() });
        // Without a connection the page sends nothing and waits, so the store is set online before
        // the first render.
        store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
        const { unmount, toJSON } = await renderScreen(Screen, { store });
        for (let i = 0; i < 4; i++) await act(async () => undefined);
        // Failure alerts are delayed, so the clock moves 100 ms once the reply has settled.
        await act(async () => {
          jest.advanceTimersByTime(100);
        });

        expect(screen.queryByLabelText('Loading')).toBeNull();
        expect(drawnTexts(toJSON()).filter((t) => findJunk(t) !== null)).toEqual([]);
        const alerts = shownAlerts();
        expect(alerts.map((a) => a.title)).toEqual(TITLES[outcomeOf(body)]);
        expect(alerts.filter((a) => findJunk(a.message) !== null)).toEqual([]);
        await unmount();
      }),
    );
  });
});
