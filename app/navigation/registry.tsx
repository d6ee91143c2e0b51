import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { ScreenId } from './screenIds';
import { useScreenVisibility } from './visibility';

export interface ScreenEntry {
  component: ComponentType;
  /** Draws the navigation bar with this title (screens with their own header leave it out). */
  title?: string;
}

interface RegisteredScreen extends ScreenEntry {
  /** The component as a navigator shows it: it reports itself before it appears. */
  navigable: ComponentType;
}

/** The screens built so far, by screen id; the roots and the overlay host draw from it. */
export const screenRegistry: Partial<Record<ScreenId, RegisteredScreen>> = {};

function withVisibility(id: ScreenId, Screen: ComponentType): ComponentType {
  function Registered() {
    useScreenVisibility(id, useNavigation());
    return <Screen />;
  }
  Registered.displayName = `Screen(${id})`;
  return Registered;
}

export function registerScreens(entries: Partial<Record<ScreenId, ScreenEntry>>): void {
  for (const [id, entry] of Object.entries(entries) as [ScreenId, ScreenEntry][]) {
    screenRegistry[id] = { ...entry, navigable: withVisibility(id, entry.component) };
  }
}
