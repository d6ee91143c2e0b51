/*
 * Shows the system's alerts, leaving out a notice while an identical one is still up.
 */
import { Alert } from 'react-native';

import { informationKey } from './alertKey';
import type { ShowAlert } from './alerts.types';

/** The information alerts up now (only their buttons close them). */
const open = new Set<string>();

export const showAlert: ShowAlert = (title, message, buttons) => {
  const key = informationKey(title, message, buttons);
  if (key !== null) {
    if (open.has(key)) return;
    open.add(key);
    // These buttons had no handlers to lose; pressing any of them now frees the key.
    buttons = buttons.map((b) => ({ ...b, onPress: () => open.delete(key) }));
  }
  Alert.alert(title, message, buttons, { cancelable: false });
};
