/*
 * Turns a list of screen ids into Stack.Screen elements for the navigator the caller passes in,
 * taking component and title from the registry. An entry with a title also gets a header.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getLabel } from '../config/labels';
import { fonts } from '../config/theme';
import { screenRegistry } from './registry';
import type { ScreenId, ScreenParams } from '../config/screenIds';

type Stack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** Stack screens for the registered ids, in the order given; unbuilt ids are left out. */
export function stackScreens(Stack: Stack, ids: readonly ScreenId[], initialParams?: ScreenParams) {
  // Params go only to index 0 of the list as given: if that id is unregistered, no screen receives
  // them.
  return ids.flatMap((id, index) => {
    const entry = screenRegistry[id];
    if (!entry) return [];
    return [
      <Stack.Screen
        key={id}
        name={id}
        component={entry.navigable}
        initialParams={index === 0 ? initialParams : undefined}
        options={{
          headerShown: entry.title !== undefined,
          title: entry.title === undefined ? undefined : getLabel(entry.title),
          headerTitleStyle: { fontFamily: fonts.montserrat.semiBold },
        }}
      />,
    ];
  });
}
