import { useNavigation } from '@react-navigation/native';
import { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { ScreenBoundary } from './ScreenBoundary';
import type { ScreenId } from '../config/screenIds';
import { useScreenVisibility } from './visibility';

interface ScreenEntry {
  component: ComponentType;
  /** Draws the navigation bar with this title (screens with their own header leave it out). */
  title?: string;
}

interface RegisteredScreen extends ScreenEntry {
  /**
   * The component as a navigator shows it: it reports itself before it appears, and a fault
   * while drawing it leaves a way back instead of a blank app.
   */
  navigable: ComponentType;
}

/** The screens built so far, by screen id; the roots and the overlay host draw from it. */
export const screenRegistry: Partial<Record<ScreenId, RegisteredScreen>> = {};

function asNavigable(id: ScreenId, Screen: ComponentType): ComponentType {
  function Registered() {
    useScreenVisibility(id, useNavigation());
    return (
      <ScreenBoundary id={id}>
        {/* A screen fetched on first use (the web's chunks) shows a blank page meanwhile. */}
        <Suspense fallback={<View style={styles.blank} />}>
          <Screen />
        </Suspense>
      </ScreenBoundary>
    );
  }
  Registered.displayName = `Screen(${id})`;
  return Registered;
}

export function registerScreens(entries: Partial<Record<ScreenId, ScreenEntry>>): void {
  for (const [id, entry] of Object.entries(entries) as [ScreenId, ScreenEntry][]) {
    screenRegistry[id] = { ...entry, navigable: asNavigable(id, entry.component) };
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.surface } });
