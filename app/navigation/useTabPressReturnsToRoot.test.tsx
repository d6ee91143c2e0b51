/*
 * Mounts a real tab navigator with a native stack inside its first tab, then presses tab buttons
 * and looks at which text is on screen. Clients is the one screen that calls the hook, so the
 * cases differ in whether it is on top of the stack and which tab is pressed.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTabPressReturnsToRoot } from './useTabPressReturnsToRoot';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator<ParamListBase>();

function Root() {
  return <Text>work list</Text>;
}
function Clients() {
  useTabPressReturnsToRoot();
  return <Text>client list</Text>;
}
function Detail() {
  return <Text>order detail</Text>;
}
function ShiftStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Root" component={Root} />
      <Stack.Screen name="Clients" component={Clients} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>
  );
}
const Other = () => <Text>more menu</Text>;

/** The Shift tab with these screens on its stack, the last one shown. */
async function renderTabs(stack: string[]) {
  // The index points at the last name given: ['Root', 'Clients'] opens at index 1 with Root
  // beneath it.
  await render(
    <NavigationContainer
      initialState={{
        index: 0,
        routes: [
          {
            name: 'ShiftTab',
            state: { index: stack.length - 1, routes: stack.map((name) => ({ name })) },
          },
          { name: 'MoreTab' },
        ],
      }}
    >
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="ShiftTab" component={ShiftStack} options={{ tabBarLabel: 'Shift' }} />
        <Tab.Screen name="MoreTab" component={Other} options={{ tabBarLabel: 'More' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const pressTab = async (name: string) => {
  // Matches just the start of the button's accessible name, so text after the label does not
  // matter.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  await act(async () => {
    // A short real wait inside act lets navigation updates and the renders they cause finish.
    await new Promise((r) => setTimeout(r, 20));
  });
};
const shownHere = () =>
  ['work list', 'client list', 'order detail'].filter((text) => screen.queryByText(text) !== null);

describe('useTabPressReturnsToRoot', () => {
  it('returns the stack to its root when another tab is chosen from the screen', async () => {
    await renderTabs(['Root', 'Clients']);
    // Leaving the tab blurs it, and the hook pops the stack then, before the tab is chosen again.
    await pressTab('More');
    expect(screen.getByText('more menu')).toBeTruthy();
    await pressTab('Shift');
    expect(shownHere()).toEqual(['work list']);
  });

  it('returns the stack to its root when its own tab is pressed', async () => {
    await renderTabs(['Root', 'Clients']);
    // The tab stays in front, so no blur occurs and the press itself must trigger the return.
    await pressTab('Shift');
    expect(shownHere()).toEqual(['work list']);
  });

  it('leaves the stack alone when another screen is on top of it', async () => {
    // Clients is still mounted and listening, but the route at index 2 is Detail, so its key check
    // fails.
    await renderTabs(['Root', 'Clients', 'Detail']);
    await pressTab('More');
    await pressTab('Shift');
    expect(shownHere()).toContain('order detail');
  });
});
