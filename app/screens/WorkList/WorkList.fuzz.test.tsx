/*
 * Renders the work list against generated backend replies and holds that no reply, however odd,
 * leaves junk or a spinner behind. Generated pages and answers go in through the fake backend, the
 * screen is driven by scrolling, scanning or confirming, and one shared check then reads the drawn
 * tree, the alerts, the sent bodies and the navigation calls. The check-in and check-out
 * properties start from a fixed good page, so that their button exists, and take a generated page
 * for the reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { resetFakeCamera, scanCode } from '../../components/QrScanSheet.fake';
import { nav } from '../../navigation/navigator';
import { showAlert } from '../../platform/alerts';
import { fakeBackend, inTurn, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, recordOf, replyBody } from '../../testing/fuzz';
import { flush, pressAlert, renderScreen, signedInStore, wait } from '../../testing/renderScreen';
import { WorkList } from './WorkList';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('expo-camera', () => jest.requireActual('../../components/QrScanSheet.fake').fakeCamera);

const NOW = Date.UTC(2026, 5, 16, 12);
/**
 * 17:00 UTC is 18:00 in London in June; in seconds as text this gives 1781629200, on the same day
 * as NOW, so a record with this date counts as today's shift.
 */
const TODAY = String(Date.UTC(2026, 5, 16, 17) / 1000);

const VENUE_FIELDS = [
  'ID',
  'CASINO_ID',
  'CASINO_NO',
  'CASINO_NAME',
  'CASINO_ADDRESS',
  'CASINO_IMAGE',
  'CASINO_MASSAGE_CHARGE',
  'START_DATE',
  'START_TIME',
  'END_TIME',
  'CHECK_IN',
  'CHECK_OUT',
];
// Records of the work list with any values, and now and then today's shift as it should be.
const today = { ID: '31', CASINO_ID: '4', CASINO_NAME: 'The Empire', START_DATE: TODAY };
/**
 * The three fixed records are stages of one shift: not checked in, checked in, and checked out
 * 21600 seconds, or six hours, later. Mixing them in lets runs reach cards with working buttons,
 * which random values alone may not.
 */
const venueRecords = fc.array(
  fc.oneof(
    recordOf(VENUE_FIELDS),
    fc.constantFrom(
      { ...today, CHECK_IN: '0', CHECK_OUT: '0' },
      { ...today, CHECK_IN: '1781629200', CHECK_OUT: '0' },
      { ...today, CHECK_IN: '1781629200', CHECK_OUT: '1781650800' },
    ),
  ),
  { maxLength: 4 },
);
const workPage = replyBody(venueRecords);

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetFakeCamera();
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

/**
 * What every run must hold: nothing junk drawn, alerted, sent or pushed, and no spinner left:
 * neither the list's, nor its loader row, nor a card button's.
 */
function expectSettled(sent: { body: unknown }[], tree: unknown) {
  expect(findJunk(drawnTexts(tree))).toBeNull();
  expect(
    findJunk((showAlert as jest.Mock).mock.calls.map(([title, text]) => [title, text])),
  ).toBeNull();
  expect(findJunk(sent.map((r) => r.body))).toBeNull();
  expect(findJunk(push.mock.calls)).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(screen.queryByTestId('button-spinner')).toBeNull();
  // No button at all is fine, since the generated list decides which cards are drawn; those drawn
  // must be free again.
  for (const name of ['CHECK IN', 'CHECK OUT'])
    for (const b of screen.queryAllByRole('button', { name }))
      expect(b.props.accessibilityState.busy).toBe(false);
}

describe('the work list over any reply', () => {
  it('pages through any reply to its end', async () => {
    await fuzz(
      'massager/work-list',
      fc.asyncProperty(fc.array(workPage, { minLength: 1, maxLength: 3 }), async (pages) => {
        // One test runs the property many times but beforeEach just once, so the alerts of an
        // earlier run are cleared here.
        (showAlert as jest.Mock).mockClear();
        const backend = fakeBackend({ 'massager/work-list': inTurn(pages) });
        const { toJSON, unmount } = await renderScreen(WorkList, { store: signedInStore() });
        await flush();
        // Three rounds cover the longest generated sequence of pages; the loop stops early when no
        // list is drawn.
        for (let i = 0; i < 3 && screen.queryByTestId('paged-list'); i++) {
          await fireEvent(screen.getByTestId('paged-list'), 'endReached');
          await flush();
        }
        // Failure alerts come 100 ms late; without this wait the check would run before them.
        await wait(100);
        expectSettled(backend.sent, toJSON());
        await unmount();
      }),
    );
  });

  it('checks in over any reply, and any list after it', async () => {
    await fuzz(
      'massager/check-in',
      fc.asyncProperty(replyBody(jsonValue()), workPage, async (checkIn, after) => {
        (showAlert as jest.Mock).mockClear();
        const before = JSON.stringify({
          status: 1,
          data: [{ ...today, CHECK_IN: '0', CHECK_OUT: '0' }],
          totalPage: 1,
        });
        const backend = fakeBackend({
          'massager/work-list': inTurn([before, after]),
          'massager/check-in': new RawBody(checkIn),
        });
        const { toJSON, unmount } = await renderScreen(WorkList, { store: signedInStore() });
        await flush();
        await fireEvent.press(screen.getByRole('button', { name: 'CHECK IN' }));
        // The scanner sheet opens 200 ms after the press, so the scan has to come after this wait.
        await wait(200);
        await act(() => scanCode('venue-checkin:104'));
        await flush();
        await wait(100);
        expectSettled(backend.sent, toJSON());
        await unmount();
      }),
    );
  });

  it('checks out over any reply, and any list after it', async () => {
    await fuzz(
      'massager/checkout',
      fc.asyncProperty(replyBody(jsonValue()), workPage, async (checkOut, after) => {
        (showAlert as jest.Mock).mockClear();
        const before = JSON.stringify({
          status: 1,
          data: [{ ...today, CHECK_IN: '1781629200', CHECK_OUT: '0' }],
          totalPage: 1,
        });
        const backend = fakeBackend({
          'massager/work-list': inTurn([before, after]),
          'massager/checkout': new RawBody(checkOut),
        });
        const { toJSON, unmount } = await renderScreen(WorkList, { store: signedInStore() });
        await flush();
        await fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
        // No request leaves before the confirmation is accepted; without this press the generated
        // reply would go unused.
        await act(() => pressAlert('Ok'));
        await flush();
        await wait(100);
        expectSettled(backend.sent, toJSON());
        await unmount();
      }),
    );
  });
});
