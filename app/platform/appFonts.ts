import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from '../config/theme';

/** Settles once the text faces have loaded or failed (the phone's wait in `useAppFonts`). */
export const appFontsReady = (): Promise<unknown> => Promise.resolve();

/** The app's text faces: loaded (or failed to load) yet, and the failure. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts({
    [fonts.montserrat.regular]: Montserrat_400Regular,
    [fonts.montserrat.medium]: Montserrat_500Medium,
    [fonts.montserrat.semiBold]: Montserrat_600SemiBold,
    [fonts.montserrat.bold]: Montserrat_700Bold,
  });
}
