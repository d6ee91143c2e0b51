import type Ionicons from '@expo/vector-icons/Ionicons';

let ionicons: typeof Ionicons | null = null;

/** The Ionicons family once `iconsLoaded` has it, else null. */
export const loadedIonicons = (): typeof Ionicons | null => ionicons;

export function setLoadedIonicons(family: typeof Ionicons): void {
  ionicons = family;
}
