import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { showAlert } from '../../platform/alerts';
import { setInvalidTokenHandler } from '../../api/http';
import type { JsonRecord } from '../../api/json';
import { fakeBackend, RawBody } from '../../testing/fakeBackend';
import {
  drawnTexts,
  envelopeOf,
  findJunk,
  fuzz,
  jsonValue,
  recordOf,
  replyBody,
} from '../../testing/fuzz';
import {
  flush,
  pressAlert,
  renderScreen,
  shownAlerts,
  signedInStore,
} from '../../testing/renderScreen';
import { MAX_ELAPSED_SECONDS } from '../../api/clock';
import { orderOf } from '../../api/orders';
import { Timer } from './Timer';

const ORDER: JsonRecord = {
  ID: '57',
  ORDER_NO: 'QM-1057',
  MASSAGER_ID: '3',
  PER_MIN_CHARGE_VALUE: '1.5',
  ORD_CASINO_CURR_RATE: '1',
  STATUS: 'PROGRESS',
};
// What the timer draws of the order besides: whose massage, where, and the booked time.
const ORDER_FIELDS = [
  ...Object.keys(ORDER),
  'firstname',
  'lastname',
  'LOCATION_FLR',
  'LOCATION_TBL',
  'LOCATION_SEAT',
  'MASSAGE_PRE_TIME',
];
const seconds = (SEC: number, TIMER_STATUS: number) => ({
  status: 1,
  data: { START_TIME: 1751328000, SEC, TIMER_STATUS },
});
const inProgress = { status: 1, FLOW_WHERE: 'CLIENT_VIEW', data: ORDER };

/** get-seconds data that often reaches the count: a numeric START_TIME with any SEC. */
const elapsedData = fc.oneof(
  { weight: 1, arbitrary: recordOf(['START_TIME', 'SEC', 'TIMER_STATUS']) },
  {
    weight: 3,
    arbitrary: fc.record(
      {
        START_TIME: fc.integer({ min: 0, max: 2_000_000_000 }),
        SEC: fc.oneof(
          { weight: 3, arbitrary: fc.integer({ min: 0, max: 400_000 }) },
          { weight: 1, arbitrary: fc.integer({ min: -5, max: 2 * MAX_ELAPSED_SECONDS }) },
          { weight: 1, arbitrary: jsonValue() },
        ),
        TIMER_STATUS: fc.oneof(fc.constant(1), jsonValue()),
      },
      { requiredKeys: ['START_TIME'] },
    ),
  },
);

// The envelope leaves out `data` half the time: these also send it with every shape.
const elapsedBody = fc.oneof(
  replyBody(elapsedData),
  elapsedData.map((data) => JSON.stringify({ status: 1, data })),
);

/** Order-detail replies, often with the sign and a status that the finish check reads. */
const detailData = fc.oneof(
  recordOf(ORDER_FIELDS),
  fc.record({ STATUS: fc.constantFrom('COMPLETED', 'PROGRESS', 'CANCELLED', 'completed') }),
);
/**
 * In the second form FLOW_WHERE is set after the spread, so it replaces one the generated envelope
 * may carry.
 */
const detailBody = fc.oneof(
  replyBody(detailData),
  fc
    .tuple(envelopeOf(detailData), fc.constantFrom('CLIENT_VIEW', 'CLIENT_LIST', null))
    .map(([reply, FLOW_WHERE]) => JSON.stringify({ ...reply, FLOW_WHERE })),
);

/** Whether the request client reads this body as a success. */
function acted(body: string): boolean {
  try {
    const reply: unknown = JSON.parse(body);
    return typeof reply === 'object' && reply !== null && 'status' in reply && reply.status === 1;
  } catch {
    return false;
  }
}

const Below = () => <Text>Order detail</Text>;
const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));
const button = (name: string) => screen.queryByRole('button', { name });

let signedOut = false;
// The handler is installed once for the whole file; the flag it sets is cleared at the start of
// each run.
beforeAll(() => setInvalidTokenHandler(() => (signedOut = true)));
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-07-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * Opens the timer on these replies, lets `act` drive it, and checks what any run must hold:
 * nothing thrown, no junk drawn, shown in an alert or sent, and nothing left busy.
 */
async function run(
  routes: Record<string, unknown>,
  drive: (look: () => void) => Promise<void>,
  order: JsonRecord = ORDER,
) {
  signedOut = false;
  (showAlert as jest.Mock).mockClear();
  const store = signedInStore({ token: 'tok-7', userData: { ID: 3 } });
  const backend = fakeBackend({ 'chat/send-chat': { status: 1 }, ...routes });
  const view = await renderScreen(Timer, {
    params: { order: orderOf(order) },
    store,
    below: Below,
  });
  const look = () => expect(findJunk(drawnTexts(view.toJSON()))).toBeNull();
  try {
    await flush();
    await drive(look);
    await flush();
    await wait(1100);
    await flush();
    if (signedOut) return;

    look();
    expect(findJunk(shownAlerts())).toBeNull();
    expect(findJunk(backend.sent.map((r) => r.body))).toBeNull();
    expect(findJunk(store.getState().stopwatch.timerData)).toBeNull();

    // Every busy state has ended: no spinner, and FINISH, when offered, asks again.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    if (screen.queryByText('Order detail', { includeHiddenElements: false })) return;
    const finish = button('FINISH');
    if (finish) {
      const asked = shownAlerts().length;
      await fireEvent.press(finish);
      expect(
        shownAlerts()
          .slice(asked)
          .map((a) => a.title),
      ).toEqual(['Confirm']);
    } else {
      expect(screen.queryByRole('timer') ?? button('TRY AGAIN')).not.toBeNull();
    }
  } finally {
    await view.unmount();
    jest.clearAllTimers();
  }
}

const tap = async (name: string) => {
  const target = button(name);
  if (target) await fireEvent.press(target);
  await flush();
};

const finish = async () => {
  if (!button('FINISH')) return;
  await tap('FINISH');
  await act(() => pressAlert('Ok'));
  await wait(50);
  await flush();
  await flush();
};

describe('the timer over any reply', () => {
  it('to get-seconds, with any order it was opened with', async () => {
    await fuzz(
      'massager/get-seconds',
      fc.asyncProperty(elapsedBody, recordOf(ORDER_FIELDS), async (body, order) => {
        await run(
          {
            'massager/get-seconds': new RawBody(body),
            'massager/start': { status: 1 },
            'massager/finish-massage': { status: 1 },
          },
          async (look) => {
            // A tick reports the time and its amount; a finish sends the order's report.
            look();
            await wait(1000);
            await tap('START');
            await wait(1000);
            look();
            await finish();
          },
          order,
        );
      }),
    );
  });

  // The backend acts on a report exactly when the client reads its reply as a success; the
  // clock on screen must then follow what the backend holds, whatever came back.
  it.each([
    ['massager/start', 'START', false],
    ['massager/stop', 'PAUSE', true],
  ])('to %s, read back', async (path, press, running) => {
    await fuzz(
      path,
      fc.asyncProperty(replyBody(jsonValue()), async (body) => {
        const runsAfter = acted(body) ? !running : running;
        let reads = 0;
        await run(
          {
            'massager/get-seconds': () => seconds(5, (reads++ ? runsAfter : running) ? 1 : 0),
            [path]: new RawBody(body),
          },
          async () => {
            await wait(2000);
            await tap(press);
            await wait(1000);
            await flush();
            expect(button('PAUSE') !== null).toBe(runsAfter);
          },
        );
      }),
    );
  });

  it('to finish-massage, and to the order read that follows a failed one', async () => {
    await fuzz(
      'massager/finish-massage',
      fc.asyncProperty(replyBody(jsonValue()), async (body) => {
        await run(
          {
            'massager/get-seconds': seconds(5, 1),
            'massager/finish-massage': new RawBody(body),
            'massager/client-list': inProgress,
          },
          async () => {
            await finish();
            await wait(100);
            await flush();
            expect(screen.queryByText('Order detail') !== null).toBe(acted(body));
            if (!acted(body)) expect(button('FINISH')).not.toBeNull();
          },
        );
      }),
    );
    await fuzz(
      'massager/client-list',
      fc.asyncProperty(detailBody, async (body) => {
        await run(
          {
            'massager/get-seconds': seconds(5, 1),
            'massager/finish-massage': new Error('no answer'),
            'massager/client-list': new RawBody(body),
          },
          finish,
        );
      }),
    );
  });
});
