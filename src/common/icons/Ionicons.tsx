import { glyphs, viewBox } from './glyphs/Ionicons';
import { iconSet } from './iconSet';

/** Ionicons, drawn from the font's outlines. */
export default iconSet(glyphs, viewBox);
