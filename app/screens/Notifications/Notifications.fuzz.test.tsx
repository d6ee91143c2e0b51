/*
 * Feeds the notification list generated replies and checks that it settles without junk on screen,
 * in alerts, in requests or in pushes. One property pages through the list and presses VIEW; the
 * other two delete one or all, then load whatever comes next. Each run prepares its backend,
 * renders, acts, waits out delays, checks through expectSettled and unmounts. Many runs share a
 * single test, so whatever must not leak between them is cleared inside the property.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { nav } from '../../navigation/navigator';
import { showAlert } from '../../platform/alerts';
import { fakeBackend, inTurn, RawBody } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, recordOf, replyBody } from '../../testing/fuzz';
import { inGestureRoot } from '../../testing/inGestureRoot';
import { flush, pressAlert, renderScreen, signedInStore, wait } from '../../testing/renderScreen';
import { Notifications } from './Notifications';

const NotificationsScreen = inGestureRoot(Notifications);

/**
 * The field names the generated records are built on, the same as those of the well-formed one
 * below.
 */
const NOTIFICATION_FIELDS = [
  'ID',
  'TITLE',
  'MESSAGE',
  'CREATED_AT',
  'CLICKABLE',
  'ORDER_ID',
  'TYPE',
];
// Records with any values, and now and then ones as the backend sends them.
const wellFormed = {
  ID: '7',
  TITLE: 'New message from Ann Lee',
  MESSAGE: 'On my way',
  CREATED_AT: '1782864000',
  CLICKABLE: 'YES',
  ORDER_ID: '57',
  TYPE: 'MESSAGE',
};
/**
 * Mixing in sound records matters because purely random ones would seldom draw a row with a VIEW
 * button to press. Lists run from empty to four records.
 */
const notificationRecords = fc.array(
  fc.oneof(
    recordOf(NOTIFICATION_FIELDS),
    fc.constantFrom(
      wellFormed,
      { ...wellFormed, ID: '8', TYPE: 'ORDER' },
      { ...wellFormed, ID: '9', CLICKABLE: 'NO' },
    ),
  ),
  { maxLength: 4 },
);
const notificationPage = replyBody(notificationRecords);
/**
 * A sound page with one record, so the delete tests are sure of a row to act on.
 */
const firstPage = JSON.stringify({ status: 1, data: [wellFormed], totalPage: 1 });

let push: jest.SpyInstance;
beforeEach(() => {
  // A fixed clock keeps a failing case repeatable; it stands twelve hours after the well-formed
  // record's CREATED_AT.
  jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 12) });
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

/** Nothing junk drawn, alerted, sent or pushed, and no spinner left, the list's or a row's. */
function expectSettled(sent: { body: unknown }[], tree: unknown) {
  expect(findJunk(drawnTexts(tree))).toBeNull();
  expect(
    findJunk((showAlert as jest.Mock).mock.calls.map(([title, text]) => [title, text])),
  ).toBeNull();
  expect(findJunk(sent.map((r) => r.body))).toBeNull();
  expect(findJunk(push.mock.calls)).toBeNull();
  // A spinner still drawn here would mean that some reply left the screen waiting for good.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(screen.queryByTestId('button-spinner')).toBeNull();
}

/** Answers every alert shown so far with its first button, as a person would. */
async function answerAlerts() {
  // The count is taken before the loop, so an alert raised by an answer is not answered in turn.
  // With no alert shown, nothing is pressed.
  const calls = (showAlert as jest.Mock).mock.calls.length;
  for (let i = 0; i < calls; i++) await act(() => pressAlert('Ok'));
}

describe('the notification list over any reply', () => {
  it('pages through any reply to its end, and VIEW opens nothing junk', async () => {
    await fuzz(
      'notification',
      fc.asyncProperty(
        fc.array(notificationPage, { minLength: 1, maxLength: 3 }),
        async (pages) => {
          // The setup before each test does not run between generated cases, so alerts from the
          // last case are dropped here.
          (showAlert as jest.Mock).mockClear();
          const backend = fakeBackend({ notification: inTurn(pages) });
          const { toJSON, unmount } = await renderScreen(NotificationsScreen, {
            store: signedInStore({ screen: 'MNotification' }),
          });
          await flush();
          // Asks for more at most three times, enough for the longest run of three pages, and
          // stops early when no list is drawn, as an empty or failed reply may leave it.
          for (let i = 0; i < 3 && screen.queryByTestId('paged-list'); i++) {
            await fireEvent(screen.getByTestId('paged-list'), 'endReached');
            await flush();
          }
          // The query form returns an empty list when no row offers VIEW, so such replies simply
          // skip the presses.
          for (const view of screen.queryAllByRole('button', { name: 'VIEW' }))
            await fireEvent.press(view);
          // Lets delayed alerts and closings happen first, so that the check sees their effects
          // too.
          await wait(100);
          expectSettled(backend.sent, toJSON());
          // The next case renders in the same test; a screen left mounted would still react to
          // timers and shared state.
          await unmount();
        },
      ),
    );
  });

  it('deletes one over any reply, and any list after it', async () => {
    await fuzz(
      'notification/remove',
      fc.asyncProperty(replyBody(jsonValue()), notificationPage, async (removeReply, after) => {
        (showAlert as jest.Mock).mockClear();
        // The first load gets the sound page, the removal gets the generated reply, and any later
        // load gets the generated page.
        const backend = fakeBackend({
          notification: inTurn([firstPage, after]),
          'notification/remove': new RawBody(removeReply),
        });
        const { toJSON, unmount } = await renderScreen(NotificationsScreen, {
          store: signedInStore({ screen: 'MNotification' }),
        });
        await flush();
        await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
        await flush();
        // An alert about the removal may hold back what follows it, so it is answered before the
        // final check.
        await answerAlerts();
        await wait(100);
        expectSettled(backend.sent, toJSON());
        await unmount();
      }),
    );
  });

  it('deletes all over any reply, and any list after it', async () => {
    await fuzz(
      'notification/remove-all',
      fc.asyncProperty(replyBody(jsonValue()), notificationPage, async (removeAllReply, after) => {
        (showAlert as jest.Mock).mockClear();
        const backend = fakeBackend({
          notification: inTurn([firstPage, after]),
          'notification/remove-all': new RawBody(removeAllReply),
        });
        const { toJSON, unmount } = await renderScreen(NotificationsScreen, {
          store: signedInStore({ screen: 'MNotification' }),
        });
        await flush();
        // The name is matched whole, so this finds the button for the entire list and not a row's
        // Delete.
        await fireEvent.press(screen.getByRole('button', { name: 'Delete all notifications' }));
        await flush();
        await wait(200);
        // Holds whether the removal was accepted, refused or unreadable: the property asks for a
        // settled screen, not for a certain outcome.
        expectSettled(backend.sent, toJSON());
        await unmount();
      }),
    );
  });
});
