import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator<ParamListBase>();

/** The sign-in root: Login, and the account screens pushed from it. */
export function AuthRoot() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ orientation: 'portrait' }}>
      {stackScreens(Stack, ['Login', 'SignUp', 'ForgotPwd', 'TermCondition'])}
    </Stack.Navigator>
  );
}
