// The MaterialIcons family cut to the glyphs the app names (npm run fonts); the bundler puts this module
// in place of the library's own, which carries every glyph.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './MaterialIcons.json';

export default createIconSet(glyphs, 'material', require('./MaterialIcons.ttf'));
