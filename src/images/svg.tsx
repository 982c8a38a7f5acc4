// Named .tsx as its web twin is: the bundler prefers a plain .ts file over a .web.tsx one.
// The elements every drawing of the app is made of; on the phone, the SVG library's own.
export { Circle, ClipPath, Defs, G, Path, Rect, Svg, Text as SvgText } from 'react-native-svg';
