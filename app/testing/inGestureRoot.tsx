// gesture-handler 3 refuses a gesture detector outside the root the app draws everything in
// (App.tsx); renderScreen draws the screen alone, so tests of swiping screens wrap it.
import type { ComponentType } from 'react';

import { GestureRoot } from '../components/GestureRoot';

/** The screen drawn inside the gesture root, to hand to renderScreen. */
export function inGestureRoot(Screen: ComponentType): ComponentType {
  function InGestureRoot() {
    return (
      <GestureRoot style={{ flex: 1 }}>
        <Screen />
      </GestureRoot>
    );
  }
  return InGestureRoot;
}
