/*
 * Feeds the chat generated history replies and generated live data, and checks that it neither
 * throws nor shows broken values. One property answers the first and the earlier page with
 * arbitrary bodies, then sends a message if the composer is offered. The other opens an empty chat
 * and delivers a random sequence of socket data and pushes. Many generated cases run inside one
 * test, so each case builds its own store and backend and tears down in a finally block; otherwise
 * one case's outbox, sockets or mounted screen would leak into the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { isInvalidTokenReply, setInvalidTokenHandler } from '../../api/http';
import { chatOutbox } from '../../services/outbox';
import { realtime } from '../../services/realtime';
import { bindCreators } from '../../store/store';
import type { JsonRecord } from '../../api/json';
import { RawBody, fakeBackend } from '../../testing/fakeBackend';
import {
  drawnTexts,
  envelopeOf,
  findJunk,
  fuzz,
  jsonValue,
  recordOf,
  replyBody,
} from '../../testing/fuzz';
import { flush, renderScreen, signedInStore, wait } from '../../testing/renderScreen';
import { Chat } from './Chat';
import { pushArrives } from '../../testing/pushArrives';

jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
jest.mock('../../platform/appState', () => ({ isForeground: () => true }));
/**
 * requireMock returns the same module instance the app gets, so opened() lists the sockets that
 * the app itself has created.
 */
const { opened } =
  jest.requireMock<typeof import('../../testing/fakeSocketClient')>('socket.io-client');

/**
 * Has no STATUS, and a chat opened without one still offers its composer, so the sending part of
 * the property is reached unless a reply changes that.
 */
const ORDER = {
  ORDER_ID: '101',
  ORDER_NO: 'MS000101',
  CUSTOMER_ID: '7',
  firstname: 'Oliver',
  lastname: 'Bennett',
};
/**
 * Field names given to the generators, so that random records carry keys the chat reads and get
 * further than records with arbitrary keys would.
 */
const ENTRY_FIELDS = ['MSG', 'CREATED_AT', 'rightside', 'sender_name', 'sender_image'];
const ORDER_FIELDS = ['ORDER_NO', 'ID', 'STATUS', 'CUSTOMER_ID'];
const USER_FIELDS = ['firstname', 'lastname', 'profile_picture'];
const LIVE_FIELDS = ['ORDER_NO', 'MESSAGE', 'DATE'];

const entries = fc.array(recordOf(ENTRY_FIELDS), { maxLength: 12 });
/** A history reply body: any body at all, or the envelope with `order` and `user` of any shape. */
const historyBody = fc.oneof(
  replyBody(entries),
  fc
    .tuple(
      envelopeOf(entries),
      fc.oneof(recordOf(ORDER_FIELDS), jsonValue(ORDER_FIELDS)),
      fc.oneof(recordOf(USER_FIELDS), jsonValue(USER_FIELDS)),
    )
    .map(([envelope, order, user]) => JSON.stringify({ ...envelope, order, user })),
);

const measure = async () => {
  const wrapper = screen.queryByTestId('GC_WRAPPER');
  if (wrapper)
    await fireEvent(wrapper, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
};

/** Junk on screen, in the list's messages (drawn or not), or an invalid date anywhere. */
function junkShown(): string | null {
  // Looks at the drawn texts first and at the list's records afterwards, because a list draws just
  // some of its rows and junk could sit in one that is out of view. The result is the offending
  // text or a short description, which a failed expectation then prints; null means nothing was
  // found.
  const drawn = drawnTexts(screen.toJSON());
  const found = drawn.find((t) => findJunk(t) !== null || t.includes('Invalid Date'));
  if (found !== undefined) return found;
  // The records the chat view hands, unchanged, to its native list, drawn once it is measured.
  const lists = screen.container.queryAll(
    (node) => node.type === 'RCTScrollView' && Array.isArray(node.props.data),
  );
  // A message view without its list is reported as a failure, since the record check below would
  // otherwise pass by having nothing to look at. Without the view itself there is no list to
  // expect.
  if (lists.length === 0)
    return screen.queryByTestId('GC_WRAPPER') ? 'a chat view without its list' : null;
  for (const m of lists.flatMap((list) => list.props.data) as {
    text: unknown;
    createdAt: unknown;
  }[]) {
    if (typeof m.text !== 'string' || findJunk(m.text) !== null) return `text ${String(m.text)}`;
    // The time may be a Date or a number. An invalid Date gives NaN from getTime, which the finite
    // check catches together with infinities.
    const time = m.createdAt instanceof Date ? m.createdAt.getTime() : m.createdAt;
    if (typeof time !== 'number' || !Number.isFinite(time)) return 'a message time';
  }
  return null;
}

const cleanups: (() => void)[] = [];

/** A signed-in store on the chat, its outbox attached. */
function chatStore() {
  const store = signedInStore({ screen: 'Chat', token: 'tok-1' });
  cleanups.push(chatOutbox.attach(store));
  return store;
}

/**
 * Runs at the end of each generated case and once more after each test, so it must do no harm when
 * there is nothing left to clear. The screen goes first, then the outbox and its store link;
 * sockets are acknowledged before the connection is stopped.
 */
async function tearDown() {
  await cleanup();
  chatOutbox.discard();
  cleanups.splice(0).forEach((c) => c());
  opened().forEach((socket) => socket.acknowledge());
  realtime.stop();
}

beforeAll(() => {
  jest.useFakeTimers();
  // A generated body may happen to be an invalid-token reply, and this keeps it from setting off a
  // real sign-out.
  setInvalidTokenHandler(() => undefined);
});
afterAll(() => jest.useRealTimers());
afterEach(tearDown);

describe('the chat over any history reply', () => {
  it('never throws, draws or sends no junk, and ends every spinner', async () => {
    await fuzz(
      'chat/my-chat-list',
      fc.asyncProperty(historyBody, historyBody, async (first, earlier) => {
        try {
          const bodies = [first, earlier];
          const backend = fakeBackend({
            'chat/my-chat-list': (body: { page?: unknown }) =>
              new RawBody(body.page === 1 ? bodies[0] : bodies[1]),
            'chat/send-chat': { status: 1 },
          });
          const store = chatStore();
          await renderScreen(Chat, { store, params: { data: ORDER }, safeArea: true });
          await flush();
          await measure();
          await wait(50);
          await measure();
          // Whether earlier pages are offered depends on the generated reply, so a missing control
          // is no failure here.
          const control = screen.queryByRole('button', { name: 'Load earlier messages' });
          if (control) {
            await fireEvent.press(control);
            await flush();
          }
          // Outlasts the 100 ms by which the chat delays its alerts, so their effects fall inside
          // the checked period.
          await wait(200);
          await measure();

          expect(junkShown()).toBeNull();
          // A reply that signs the therapist out never completes, by design.
          const signsOut = bodies.some((b) => {
            // A body that does not parse cannot be a sign-out reply and counts as false.
            try {
              return isInvalidTokenReply(JSON.parse(b));
            } catch {
              return false;
            }
          });
          if (!signsOut) {
            expect(screen.queryByLabelText('Loading')).toBeNull();
            const after = screen.queryByRole('button', { name: 'Load earlier messages' });
            // The control may be gone by now, which counts as not busy.
            expect(after?.props.accessibilityState?.busy ?? false).toBe(false);
          }

          // A reply can close the order and take the composer away; then there is nothing to send.
          const composer = screen.queryByLabelText('Type Your Message');
          if (composer) {
            await fireEvent.changeText(composer, 'Hi');
            await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
            await flush();
            const [sent] = backend.to('chat/send-chat');
            expect(sent).toBeDefined();
            expect(findJunk(sent.body)).toBeNull();
            expect(Object.keys(sent.body as JsonRecord)).toHaveLength(6);
          }
        } finally {
          await tearDown();
        }
      }),
    );
  });
});

describe('the chat over any real-time chat data', () => {
  // Half of the choices force the open chat's order number, because data for another order is
  // ignored and would seldom test the drawing.
  const value = fc.oneof(
    jsonValue(LIVE_FIELDS),
    recordOf(LIVE_FIELDS).map((r) => ({ ...r, ORDER_NO: 'MS000101' })),
  );
  // Weighted so that about four steps in five are socket data and one is a push.
  const step = fc.oneof(
    { weight: 4, arbitrary: value.map((v) => ({ receive: v })) },
    { weight: 1, arbitrary: jsonValue(['type', 'ORDER_NO']).map((data) => ({ push: { data } })) },
  );

  it('never throws and draws no junk, whatever arrives and in whatever order', async () => {
    await fuzz(
      'real-time chat data',
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 6 }), async (steps) => {
        try {
          fakeBackend({ 'chat/my-chat-list': { status: 1, data: [], totalPage: 0 } });
          const store = chatStore();
          const { socketActions } = bindCreators(store.dispatch);
          socketActions.initialize();
          // The newest socket is the one initialize has just opened; earlier cases may have left
          // others in the list.
          const socket = opened()[opened().length - 1];
          socket.accept();
          await renderScreen(Chat, { store, params: { data: ORDER }, safeArea: true });
          await flush();
          await wait(50);
          await measure();
          // Each step gets its own act, so the screen has settled before the next one arrives and
          // the order of steps matters.
          for (const s of steps)
            await act(async () => {
              if ('receive' in s) socket.fire('receive', s.receive);
              else pushArrives(s.push as JsonRecord);
            });
          await measure();
          expect(junkShown()).toBeNull();
        } finally {
          await tearDown();
        }
      }),
    );
  });
});
