import { glyphs, viewBox } from './glyphs/Feather';
import { iconSet } from './iconSet';

/** Feather, drawn from the font's outlines. */
export default iconSet(glyphs, viewBox);
