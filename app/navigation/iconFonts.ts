import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Each family's module carries its whole glyph map; on the web this comes with the later
// screens' chunk (see laterChunk.web.ts), so the first chunk holds none of the maps it does
// not draw.
export const iconFonts = {
  ...FontAwesome.font,
  ...Ionicons.font,
  ...Entypo.font,
  ...MaterialIcons.font,
  ...Feather.font,
};

/** The families the tab bar draws its icons with. */
export const tabIconFamilies = { FontAwesome, Ionicons, Entypo };
