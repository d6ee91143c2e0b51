import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './alerts.types';

// react-native-web's Alert does nothing: the alert host draws an in-page dialog instead.
export const showAlert: ShowAlert = (title, message, buttons) => {
  enqueueAlert({ title, message, buttons });
};
