// The Feather family cut to the glyphs the app names (npm run fonts); the bundler puts this module
// in place of the library's own, which carries every glyph.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './Feather.json';

export default createIconSet(glyphs, 'feather', require('./Feather.ttf'));
