import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

/**
 * The Material icon set cut down to the glyphs the app draws (see scripts/icon-font.mjs).
 * Bundles get it wherever the full set is imported; tests keep the full set.
 */
export default createIconSet(glyphs, 'app-icons', require('./AppIcons.ttf'));
