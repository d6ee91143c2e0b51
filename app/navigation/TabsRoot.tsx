import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, createElement, use, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { TextKey } from '../config/texts/catalogue';
import { useTexts } from '../config/texts/texts';
import { fz, roomFor } from '../config/sizes';
import { colors, fonts } from '../config/theme';
import { tabsAppeared } from '../session/sessionEvents';
import type { Therapist } from '../api/account';
import { iconsMap, type TabIconKey } from './icons';
import { loadSessionDuties, sessionDutiesLoaded } from './laterChunk';
import { TAB_ROUTES, tabBadges } from './navigator';
import { TabBarWithRunningMassage } from './RunningMassageBar';
import type { ScreenId } from '../config/screenIds';
import { stackScreens } from './stackScreens';

const Tab = createBottomTabNavigator();

/** Screens any tab's stack can push. */
const PUSHABLE: readonly ScreenId[] = [
  'Clients',
  'ViewProfile',
  'Timer',
  'Chat',
  'Statistic',
  'Transaction',
  'AboutUs',
  'Privacy',
  'TermCondition',
  'ContactUs',
  'ChangePassword',
  'EditProfile',
  'ReferAndEarn',
];

/** Pushed screens that keep the tab bar; every other pushed screen hides it. */
const KEEPS_TAB_BAR: ReadonlySet<string> = new Set<ScreenId>(['Clients', 'Statistic']);

export const TABS: readonly { label: TextKey; screen: ScreenId; icon: TabIconKey }[] = [
  { label: 'Calendar' satisfies TextKey, screen: 'Shift', icon: 'calendar--medium' },
  { label: 'Shift' satisfies TextKey, screen: 'Work', icon: 'grid--medium' },
  {
    label: 'Notification' satisfies TextKey,
    screen: 'MNotification',
    icon: 'ios-notifications--medium',
  },
  { label: 'More' satisfies TextKey, screen: 'More', icon: 'dots-three-vertical--medium' },
];

// A label line tall enough for its descenders ("Shift", "Calendar" at any text size): the
// navigation library squeezes the label into what its fixed bar height leaves over. A phone
// scales the line with its text size itself; the bar's height is in points and needs the
// line as drawn.
const LABEL_LINE = Math.ceil(fz(13));
const DRAWN_LABEL_LINE = Math.ceil(roomFor(13));
// The library's icon box (28), the item's padding above and below it (5 each), and the bar's
// top rule with a point to spare.
const TAB_BAR_HEIGHT = 28 + 2 * 5 + DRAWN_LABEL_LINE + 2;

const LABEL_SIZE = fz(10);
// Drawn a little under the exact fit, so that rounding never leaves a letter outside the room.
const FIT = 0.97;

/**
 * A tab's label under its icon, on one line and whole: one too long for its quarter of the bar
 * at the reader's text size ("Notification" on a small phone) is drawn smaller until it fits.
 */
export function TabLabel({ text, color }: { text: string; color: string }) {
  const [room, setRoom] = useState(0);
  // The label's width per point of font size, as drawn: the size that fits follows from it.
  const [perPoint, setPerPoint] = useState(0);
  const fitting = room > 0 && perPoint > 0 ? (room * FIT) / perPoint : LABEL_SIZE;
  const size = Math.min(LABEL_SIZE, fitting);
  return (
    <View style={labelStyles.room} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <Text
        style={[labelStyles.label, { color, fontSize: size }]}
        onLayout={(e) => {
          const measured = e.nativeEvent.layout.width / size;
          // A point's rounding at the new size is no reason to measure again.
          setPerPoint((was) => (Math.abs(measured - was) > was * 0.02 ? measured : was));
        }}
      >
        {text}
      </Text>
    </View>
  );
}

const labelStyles = StyleSheet.create({
  // The item's side padding is the library's; the label takes the whole quarter of the bar.
  room: {
    alignSelf: 'stretch',
    marginHorizontal: -5,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  label: {
    flexShrink: 0,
    fontFamily: fonts.montserrat.regular,
    lineHeight: LABEL_LINE,
    textAlign: 'center',
  },
});

function TabIconView({ iconKey, color }: { iconKey: TabIconKey; color: string }) {
  const icon = iconsMap[iconKey];
  if (!icon) return null;
  return <icon.Family name={icon.glyph as never} size={icon.size} color={color} />;
}

const stacks = TABS.map(({ screen }) => {
  const Stack = createNativeStackNavigator<ParamListBase>();
  function TabStack() {
    const params = useRoute().params as { token: string; userData: Therapist | null } | undefined;
    return (
      <Stack.Navigator screenOptions={{ orientation: 'portrait' }}>
        {stackScreens(Stack, [screen, ...PUSHABLE], params)}
      </Stack.Navigator>
    );
  }
  return TabStack;
});

/**
 * A tab's spoken name: the count its badge shows, then its label, in the order they are drawn
 * (the badge sits over the icon), so that voice control finds the tab by what it shows.
 */
const tabName = (label: string, badge: string | number | undefined): string =>
  badge === undefined || badge === '' ? label : `${badge} ${label}`;

/**
 * The session's duties, from the later screens' chunk on the web (the tabs open once it has
 * come, so they are there at once; after a failed fetch they start when a retry brings them).
 */
function SessionDutiesFromChunk(props: { token: string; userData: Therapist | null }) {
  // The same component every time: it is the module's, not made here.
  return createElement(sessionDutiesLoaded() ?? use(loadSessionDuties()), props);
}

// A tab's stack, or the screen it returns to, coming into view.
const TAB_LISTENERS = { focus: () => tabsAppeared.emit() };

/**
 * The four-tab layout with the signed-in session's duties beside it; every tab screen
 * receives the session as its values.
 */
export function TabsRoot({ token, userData }: { token: string; userData: Therapist | null }) {
  const badges = tabBadges.useValue();
  // The labels change with the language at once, as the options are made again.
  const t = useTexts();
  // The home indicator's inset, which the library adds only to a bar of its own height.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <>
      <Suspense fallback={null}>
        <SessionDutiesFromChunk token={token} userData={userData} />
      </Suspense>
      <Tab.Navigator
        screenListeners={TAB_LISTENERS}
        tabBar={(props) => <TabBarWithRunningMassage {...props} />}
        // Tab screens live from the tab root's start, not from their first visit.
        screenOptions={({ route }) => {
          const index = TAB_ROUTES.indexOf(route.name as (typeof TAB_ROUTES)[number]);
          const focused = getFocusedRouteNameFromRoute(route) ?? TABS[index].screen;
          const showBar = focused === TABS[index].screen || KEEPS_TAB_BAR.has(focused);
          return {
            headerShown: false,
            lazy: false,
            tabBarActiveTintColor: colors.tabActive,
            tabBarInactiveTintColor: colors.text,
            tabBarShowLabel: true,
            // The library puts labels beside their icons on a wide window such as a tablet's.
            tabBarLabelPosition: 'below-icon',
            tabBarStyle: showBar
              ? { backgroundColor: colors.surface, minHeight: TAB_BAR_HEIGHT + bottom }
              : { display: 'none' },
            tabBarBadge: badges[index],
          };
        }}
      >
        {TABS.map(({ label, icon }, index) => (
          <Tab.Screen
            key={TAB_ROUTES[index]}
            name={TAB_ROUTES[index]}
            component={stacks[index]}
            initialParams={{ token, userData }}
            options={{
              title: t(label),
              tabBarLabel: ({ color }) => <TabLabel text={t(label)} color={color} />,
              tabBarAccessibilityLabel: tabName(t(label), badges[index]),
              tabBarIcon: ({ color }) => <TabIconView iconKey={icon} color={color} />,
            }}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}
