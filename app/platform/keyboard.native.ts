/*
 * Turns React Native's shown and hidden keyboard events into one boolean callback; unsubscribing
 * removes both subscriptions, so neither outlives its listener.
 */
import { Keyboard } from 'react-native';

import type { KeyboardPort } from './keyboard.types';

export const keyboard: KeyboardPort = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
};
