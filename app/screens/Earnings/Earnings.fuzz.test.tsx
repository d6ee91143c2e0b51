import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { nav } from '../../navigation/navigator';
import { showAlert } from '../../platform/alerts';
import { fakeBackend, inTurn } from '../../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, recordOf, replyBody } from '../../testing/fuzz';
import { flush, renderScreen, signedInStore, wait } from '../../testing/renderScreen';
import { Earnings } from './Earnings';

const PERIOD_FIELDS = ['label', 'amount', 'CARD', 'CASH', 'paid', 'EARN', 'startDate', 'endDate'];
const WEEK = {
  label: 'This Week',
  amount: '£20.00',
  CARD: '£20.00',
  CASH: '£0.00',
  paid: '1 order paid',
  EARN: '£20.00',
  startDate: '2026-07-13',
  endDate: '2026-07-19',
};
// Periods with any values, and now and then one as the backend sends it.
const periodList = fc.array(fc.oneof(recordOf(PERIOD_FIELDS), fc.constant(WEEK)), {
  maxLength: 4,
});

const BAR = /Opens its orders\.$/;

// The drawing's parts as host elements of their own names, so the figures the chart gives them
// stay readable (the library's own hosts carry them converted).
jest.mock('react-native-svg', () => ({
  ...jest.requireActual('react-native-svg'),
  __esModule: true,
  default: 'Svg',
  Svg: 'Svg',
  Rect: 'Rect',
  Line: 'Line',
}));

type Attributes = Record<string, number>;
/** The chart's drawings: each plot's size and its shapes' attributes (children aside). */
function chartShapes() {
  const attributes = (props: Record<string, unknown>) => {
    const { children: _, ...rest } = props;
    return rest as Attributes;
  };
  const chart = screen.queryByTestId('earnings-chart');
  if (!chart) return [];
  return chart
    .queryAll((node) => node.type === 'Svg')
    .map((svg) => ({
      box: attributes(svg.props),
      shapes: svg
        .queryAll((node) => node.type === 'Rect' || node.type === 'Line')
        .map((shape) => attributes(shape.props)),
    }));
}

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

describe('the statistics over any reply', () => {
  it('draws, alerts and opens nothing junk, and ends its spinners', async () => {
    await fuzz(
      'massager/statistic',
      fc.asyncProperty(
        fc.array(replyBody(periodList), { minLength: 1, maxLength: 2 }),
        async (bodies) => {
          (showAlert as jest.Mock).mockClear();
          push.mockClear();
          const backend = fakeBackend({ 'massager/statistic': inTurn(bodies) });
          const { toJSON, unmount } = await renderScreen(Earnings, { store: signedInStore() });
          await flush();
          // A pull loads again: a second reply over what the first one left.
          const list = screen.queryByTestId('statistic-list');
          if (list) {
            await userEvent.pullToRefresh(list);
            await wait(100);
          }
          await wait(100);
          // After the back arrow: a bar per period, then a card per period ("TRY AGAIN" of a
          // failed load or an old view aside).
          const buttons = screen
            .queryAllByRole('button', { name: /./ })
            .slice(1)
            .filter((b) => b.props.accessibilityLabel !== 'TRY AGAIN');
          const bars = buttons.filter((b) => BAR.test(b.props.accessibilityLabel));
          const cards = buttons.filter((b) => !BAR.test(b.props.accessibilityLabel));
          expect(bars).toHaveLength(cards.length);
          if (bars[0] && cards[0]) {
            await fireEvent.press(bars[0]);
            await fireEvent.press(cards[0]);
            expect(push.mock.calls[1]).toEqual(push.mock.calls[0]);
          }

          expect(findJunk(drawnTexts(toJSON()))).toBeNull();
          for (const { box, shapes } of chartShapes()) {
            expect(findJunk([box, shapes])).toBeNull();
            for (const r of shapes.filter((p) => 'height' in p)) {
              expect(r.height).toBeGreaterThan(0);
              expect(r.y).toBeGreaterThanOrEqual(0);
              expect(r.y + r.height).toBeLessThanOrEqual(box.height + 1e-9);
            }
          }
          expect(
            findJunk((showAlert as jest.Mock).mock.calls.map(([title, text]) => [title, text])),
          ).toBeNull();
          expect(findJunk(backend.sent.map((r) => r.body))).toBeNull();
          expect(screen.queryByLabelText('Loading')).toBeNull();
          expect(findJunk(push.mock.calls)).toBeNull();
          for (const [id] of push.mock.calls) expect(id).toBe('Transaction');
          await unmount();
        },
      ),
    );
  });
});
