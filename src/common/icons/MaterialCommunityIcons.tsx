import { glyphs, viewBox } from './glyphs/MaterialCommunityIcons';
import { iconSet } from './iconSet';

/** MaterialCommunityIcons, drawn from the font's outlines. */
export default iconSet(glyphs, viewBox);
