import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  StackActions,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * While this screen is shown, selecting a tab takes its stack back to the first screen: a press
 * on its own tab at once, and a switch to another tab so that coming back finds the root.
 */
export function useTabPressReturnsToRoot(): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    const tab = navigation.getParent<BottomTabNavigationProp<ParamListBase>>();
    if (!tab) return;
    // On top of its stack, above the root: what the tab shows when it is in front.
    const onTop = () => {
      const stack = navigation.getState();
      return stack !== undefined && stack.index > 0 && stack.routes[stack.index]?.key === key;
    };
    const toRoot = () => navigation.dispatch(StackActions.popToTop());
    const offPress = tab.addListener('tabPress', () => {
      if (onTop() && navigation.isFocused()) toRoot();
    });
    const offBlur = tab.addListener('blur', () => {
      if (onTop()) toRoot();
    });
    return () => {
      offPress();
      offBlur();
    };
  }, [navigation, key]);
}
