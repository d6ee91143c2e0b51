/*
 * Draws the bar above a real bottom tab navigator and drives it through the running massage
 * service, whose `clock` call supplies the elapsed milliseconds and whether time is running. Fake
 * timers hold the device clock still until a test advances it, which makes the shown times exact.
 * The later tests switch the app's language and check both the bar and the booked-end notice
 * handed to the phone fake.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { orderOf } from '../api/orders';
import { languageChoice } from '../config/texts/language';
import { bookedEnd } from '../platform/bookedEnd';
import type { createFakeBookedEnd } from '../platform/bookedEnd.fake';
import { chooseBokmal, untranslated } from '../testing/bokmal';
import { drawnTexts } from '../testing/drawnTexts';
import { keptRecords } from '../services/keptRecords';
import { runningMassage } from '../services/runningMassage';
import { nav } from './navigator';
import { TabBarWithRunningMassage } from './RunningMassageBar';

const Tab = createBottomTabNavigator();
/**
 * Lets a test change tabs without a tab button, which it needs while the tab bar is hidden.
 */
const tabs = createNavigationContainerRef<Record<string, undefined>>();
const order = orderOf({ ID: '101', ORDER_NO: 'MS000101', firstname: 'Ann', lastname: 'Lee' });
/**
 * Given up front because the provider draws no children until it knows the insets, and no native
 * side measures them here.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Two tabs, the second of which hides the tab bar (as a pushed timer does). */
async function renderTabs() {
  // `TabBarWithRunningMassage` stands in for the default tab bar, so hiding the tab bar on the
  // second tab must take the massage bar with it.
  await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <NavigationContainer ref={tabs}>
        <Tab.Navigator
          tabBar={(props) => <TabBarWithRunningMassage {...props} />}
          screenOptions={{ headerShown: false }}
        >
          <Tab.Screen name="Calendar" component={() => <Text>calendar</Text>} />
          <Tab.Screen
            name="Hidden"
            component={() => <Text>no tab bar</Text>}
            options={{ tabBarStyle: { display: 'none' } }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
/**
 * Found by its English label, so it is also null while another language is chosen.
 */
const bar = () => screen.queryByRole('button', { name: /^Massage with/ });
/**
 * Each pass lets pending promise callbacks and the renders they cause finish; several passes cover
 * callbacks that queue more.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await act(async () => undefined);
};

beforeEach(async () => {
  // Fakes `Date` as well as the timers, so advancing the timers also moves the time the bar reads.
  jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 12) });
  // The service outlives a test; without this, a massage from an earlier test could still be
  // known.
  await keptRecords.forgetAll();
});
afterEach(() => jest.useRealTimers());

describe('the running massage over the tabs', () => {
  it('is not there before the backend has told its clock', async () => {
    await renderTabs();
    // Starting alone does not give the `confirmed` state that the bar requires; a clock reading
    // does.
    await act(() => runningMassage.started('1', order));
    expect(bar()).toBeNull();
  });

  it("shows the client's name and the running time, counting on", async () => {
    await renderTabs();
    // 125,000 ms is 2 minutes and 5 seconds, hence 00:02:05.
    await act(() => runningMassage.clock('1', order, 125_000, true));
    expect(bar()?.props.accessibilityLabel).toBe(
      'Massage with Ann Lee, 00:02:05 running. Open the timer',
    );
    // Three one-second ticks move the device clock on by 3 s, so 125 s becomes 128 s, or 00:02:08.
    await act(async () => {
      jest.advanceTimersByTime(3_000);
    });
    expect(screen.getByText('00:02:08')).toBeTruthy();
  });

  it('stands still while paused, and says so', async () => {
    await renderTabs();
    // With `running` false no interval is set, so the 5 s that pass leave the minute as it was.
    await act(() => runningMassage.clock('1', order, 60_000, false));
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(screen.getByText('00:01:00 paused')).toBeTruthy();
  });

  it('opens the timer over the order detail, once for a quick second tap', async () => {
    // Replaced because this navigator has neither of the two pushed screens.
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    await renderTabs();
    await act(() => runningMassage.clock('1', order, 1_000, true));
    await fireEvent.press(bar()!);
    // The fake clock has not moved since the first press, so the gap is 0 ms, under the 1000 ms
    // guard.
    await fireEvent.press(bar()!);
    // The order matters: the detail goes under the timer, so leaving the timer lands on it.
    expect(push.mock.calls).toEqual([
      ['ViewProfile', { order }],
      ['Timer', { order }],
    ]);
    push.mockRestore();
  });

  it('goes where the tab bar goes, and when the massage is over', async () => {
    await renderTabs();
    await act(() => runningMassage.clock('1', order, 1_000, true));
    await fireEvent.press(screen.getByRole('button', { name: /^Hidden/ }));
    await flush();
    expect(screen.getByText('no tab bar')).toBeTruthy();
    expect(bar()).toBeNull();
    // The massage itself went on while the bar was hidden, so returning to a tab with a tab bar
    // shows it again.
    await act(() => tabs.navigate('Calendar'));
    await flush();
    expect(bar()).not.toBeNull();
    await act(() => runningMassage.ended('1', 'MS000101'));
    expect(bar()).toBeNull();
  });
});

describe('the running massage in Bokmål', () => {
  // The same object the service schedules through, cast to reach the fake's `state` and `reset`.
  const phone = bookedEnd as ReturnType<typeof createFakeBookedEnd>;
  let undo: () => void = () => undefined;
  // Runs after the outer `beforeEach`, so the kept records are cleared before the phone fake is
  // reset.
  beforeEach(() => {
    phone.reset();
    undo = chooseBokmal();
  });
  // The language choice is shared too; left in place it would break tests that look for English.
  afterEach(() => undo());
  const bokmalBar = () => screen.queryByRole('button', { name: /^Massasje med/ });

  it('says the client and the time, running or paused, and English again once chosen', async () => {
    await renderTabs();
    await act(() => runningMassage.clock('1', order, 125_000, true));
    expect(bokmalBar()?.props.accessibilityLabel).toBe(
      'Massasje med Ann Lee, 00:02:05 pågår. Åpne timeren',
    );
    await act(() => runningMassage.clock('1', order, 60_000, false));
    // The test's own tab ("Calendar") aside, nothing of the app's English is left.
    expect(untranslated(drawnTexts()).filter((t) => t !== 'Calendar')).toEqual([]);
    expect(screen.getByText('00:01:00 på pause')).toBeTruthy();
    expect(bokmalBar()?.props.accessibilityLabel).toBe(
      'Massasje med Ann Lee, 00:01:00 på pause. Åpne timeren',
    );
    // No new clock reading is given: the change of language alone must redraw the bar.
    await act(async () => languageChoice.set('en'));
    expect(screen.getByText('00:01:00 paused')).toBeTruthy();
    expect(bar()?.props.accessibilityLabel).toBe(
      'Massage with Ann Lee, 00:01:00 paused. Open the timer',
    );
  });

  it('names a client without a name as the app does', async () => {
    await renderTabs();
    // With neither first nor last name `clientNameOf` gives an empty string, and the bar falls
    // back to the translated "Your client".
    await act(() => runningMassage.clock('1', orderOf({ ORDER_NO: 'MS000102' }), 0, true));
    expect(screen.getByText('Klienten din')).toBeTruthy();
  });

  // 15 and 1 cover the plural and singular wording, "minutter" and "minutt".
  it.each([
    ['15', 'Den bestilte tiden (15 minutter) er ute.'],
    ['1', 'Den bestilte tiden (1 minutt) er ute.'],
  ])('words the booked end of %p minutes in Bokmål when it is scheduled', async (period, body) => {
    const booked = orderOf({ ID: '101', ORDER_NO: 'MS000101', MASSAGE_PRE_TIME: period });
    await act(() => runningMassage.clock('1', booked, 0, true));
    expect(phone.state.scheduled).toMatchObject({ title: 'Bestilt tid er nådd', body });
  });

  it('words the booked end again when the language is chosen while it waits', async () => {
    const booked = orderOf({ ID: '101', ORDER_NO: 'MS000101', MASSAGE_PRE_TIME: '15' });
    await act(() => runningMassage.clock('1', booked, 0, true));
    // Kept to prove that rewording leaves the moment of the notice unchanged.
    const at = phone.state.scheduled?.at;
    await act(async () => languageChoice.set('en'));
    expect(phone.state.scheduled).toEqual({
      orderNo: 'MS000101',
      at,
      title: 'Booked time reached',
      body: '15 Minute booked for this massage is up.',
    });
    // Paused, nothing waits: a language chosen then schedules nothing.
    await act(() => runningMassage.clock('1', booked, 60_000, false));
    // Pausing withdraws the notice, as the booked end moves for as long as the pause lasts.
    expect(phone.state.scheduled).toBeNull();
    // The rewording must apply only to a waiting notice; otherwise choosing a language would
    // schedule one for a paused massage.
    await act(async () => languageChoice.set('nb'));
    expect(phone.state.scheduled).toBeNull();
  });
});
