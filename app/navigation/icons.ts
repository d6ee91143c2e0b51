import * as Font from 'expo-font';

import { setLoadedIonicons } from '../components/loadedIcons';
import { sz } from '../config/sizes';
import { colors } from '../config/theme';
import type { tabIconFamilies } from './iconFonts';
import { loadIconFonts } from './laterChunk';

type IconFamily = 'FontAwesome' | 'Ionicons' | 'Entypo';

interface TabIcon {
  family: IconFamily;
  /** The family's icon component (on the web it comes with the later screens' chunk). */
  Family: (typeof tabIconFamilies)['Entypo'];
  glyph: string;
  size: number;
  color: string;
}

// Tab icon keys name the glyph and its size; the glyphs come from three open icon fonts.
const TAB_ICON_GLYPHS = {
  'calendar--medium': { family: 'FontAwesome', glyph: 'calendar' },
  'grid--medium': { family: 'Entypo', glyph: 'grid' },
  'ios-notifications--medium': { family: 'Ionicons', glyph: 'notifications' },
  'dots-three-vertical--medium': { family: 'Entypo', glyph: 'dots-three-vertical' },
} as const satisfies Record<string, { family: IconFamily; glyph: string }>;

export type TabIconKey = keyof typeof TAB_ICON_GLYPHS;

export const iconsMap: Partial<Record<TabIconKey, TabIcon>> = {};

let loading: Promise<boolean> | null = null;

/**
 * Loads the icon fonts once, while the network is there; completes with true when every tab
 * icon can be drawn.
 */
export function iconsLoaded(): Promise<boolean> {
  loading ??= loadIconFonts().then(
    async ({ iconFonts, tabIconFamilies: families }) => {
      // A font that cannot load still leaves the tabs usable, labelled and tappable.
      await Font.loadAsync(iconFonts).catch(() => undefined);
      setLoadedIonicons(families.Ionicons);
      for (const [key, { family, glyph }] of Object.entries(TAB_ICON_GLYPHS)) {
        iconsMap[key as TabIconKey] = {
          family,
          Family: families[family] as TabIcon['Family'],
          glyph,
          size: sz(20, 30),
          color: colors.brand,
        };
      }
      return true;
    },
    // Without the chunk (the web, offline) the tabs go without icons; the next call tries again.
    () => {
      loading = null;
      return true;
    },
  );
  return loading;
}
