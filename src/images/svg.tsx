// Named .tsx as its web twin is: the bundler prefers a plain .ts file over a .web.tsx one.
import * as ReactNativeSvg from 'react-native-svg';

// The elements every drawing of the app is made of; on the phone, the SVG library's own.
export const { Circle, ClipPath, Defs, G, Path, Rect, Svg, Text: SvgText } = ReactNativeSvg;
