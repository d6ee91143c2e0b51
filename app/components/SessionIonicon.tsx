import type Ionicons from '@expo/vector-icons/Ionicons';
import { createElement, type ComponentProps } from 'react';

import { loadedIonicons } from './loadedIcons';

/**
 * An Ionicons glyph in what shows only over the tabs, which open once the icons have loaded:
 * on the web the family's module (and its glyph map) comes with the later screens' chunk.
 */
export function SessionIonicon(
  props: Pick<ComponentProps<typeof Ionicons>, 'name' | 'size' | 'color'>,
) {
  const Icon = loadedIonicons();
  return Icon ? createElement(Icon, props) : null;
}
