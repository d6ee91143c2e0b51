import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppNavigator } from '../../navigation/AppNavigator';
import { nav } from '../../navigation/navigator';
import { registerScreens } from '../../navigation/registry';
import { rootState } from '../../navigation/rootState';
import type { ScreenId } from '../../config/screenIds';
import { startApp } from '../../navigation/startApp';
import { signedInStore } from '../../testing/renderScreen';
import { fakeBackend } from '../../testing/fakeBackend';
import { OrderHistory } from '../OrderHistory/OrderHistory';
import { Earnings } from './Earnings';

jest.mock('../../navigation/icons', () => ({
  iconsLoaded: jest.fn(async () => true),
  iconsMap: {},
}));

/**
 * The id drawn as text is what a test finds to tell which tab's first screen is in view.
 */
function stand(id: ScreenId) {
  function StandIn() {
    return <Text>{`${id} screen`}</Text>;
  }
  return StandIn;
}
registerScreens({
  ...Object.fromEntries(
    (['Shift', 'Work', 'MNotification', 'More'] as const).map((id) => [
      id,
      { component: stand(id) },
    ]),
  ),
  Statistic: { component: Earnings },
  Transaction: { component: OrderHistory },
});

const WEEK = {
  label: 'This Week',
  amount: '£20.00',
  startDate: '2026-07-13',
  endDate: '2026-07-19',
};
/**
 * A zero timeout runs after the promise callbacks already queued, so replies and the renders they
 * cause land inside act. It needs real timers.
 */
const settle = async () => await act(async () => new Promise((r) => setTimeout(r, 0)));
// A tab bar hidden by its style is hidden from the accessibility queries too.
const tabBarShown = () => screen.queryByRole('button', { name: /^More/ }) !== null;

async function openMoreTab() {
  fakeBackend({
    'massager/statistic': { status: 1, data: [WEEK] },
    'massager/massager-orders': { status: 1, data: [], totalPage: 0 },
  });
  const store = signedInStore();
  await render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  startApp('tok', null);
  await settle();
  nav.switchTab(3);
  await settle();
}

// rootState outlives a test, so the app one test started would otherwise be there when the next
// one renders.
beforeEach(() => rootState.set({ kind: 'none' }));

describe('the earnings screens on the More tab', () => {
  it('keep the tab bar on the statistics and hide it on the history', async () => {
    await openMoreTab();
    await act(() => nav.push('Statistic'));
    await settle();
    // The pattern is anchored on the name to match the period's card: a chart bar speaks its total
    // before the name.
    expect(screen.getByRole('button', { name: /^This Week, £20\.00, / })).toBeTruthy();
    expect(tabBarShown()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: /^This Week, £20\.00, / }));
    await settle();
    expect(screen.getByRole('heading', { name: 'This Week' })).toBeTruthy();
    expect(tabBarShown()).toBe(false);

    await act(() => nav.pop());
    await settle();
    expect(tabBarShown()).toBe(true);
  });

  it.each([
    ['its own tab', /^More/],
    ['another tab', /^Calendar/],
  ])('return to the More menu when %s is selected on the statistics', async (_, tabName) => {
    await openMoreTab();
    await act(() => nav.push('Statistic'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: tabName }));
    await settle();
    // Coming back to More is the real check: a statistics screen left on that tab's stack would
    // show again here.
    nav.switchTab(3);
    await settle();
    expect(screen.getByText('More screen')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'STATISTIC' })).toBeNull();
  });
});
