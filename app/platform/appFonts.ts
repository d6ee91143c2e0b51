import { useFonts } from 'expo-font';

import { fonts } from '../config/theme';

// The faces cut to the letters the app's texts need (scripts/fonts/make-fonts.mjs): Latin with
// Latin Extended-A, for Norwegian and the clients' names, a third of the full files.
const FACES = {
  [fonts.montserrat.regular]: require('../images/fonts/Montserrat_400Regular.ttf'),
  [fonts.montserrat.medium]: require('../images/fonts/Montserrat_500Medium.ttf'),
  [fonts.montserrat.semiBold]: require('../images/fonts/Montserrat_600SemiBold.ttf'),
  [fonts.montserrat.bold]: require('../images/fonts/Montserrat_700Bold.ttf'),
};

/** Settles once the text faces have loaded or failed (the phone's wait in `useAppFonts`). */
export const appFontsReady = (): Promise<unknown> => Promise.resolve();

/** The app's text faces: loaded (or failed to load) yet, and the failure. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FACES);
}
