import type { ReactElement, ReactNode } from 'react';
import type {
  CircleProps,
  ClipPathProps,
  GProps,
  PathProps,
  RectProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';
import createElement from 'react-native-web/dist/exports/createElement';

/**
 * On the web the drawings are plain SVG elements, made as the toolkit makes its own (the
 * accessibility props, test id and style of any view): the SVG library's web side would bring
 * its parsers of transforms and its touch handling, which no drawing here uses, to the
 * sign-in page for its crest, its wave and a few icons.
 */
function element<Props extends object>(tag: string) {
  return (props: Props): ReactElement => createElement(tag, props);
}

export const Svg = element<SvgProps>('svg');
export const G = element<GProps>('g');
export const Defs = element<{ children?: ReactNode }>('defs');
export const ClipPath = element<ClipPathProps>('clipPath');
export const Path = element<PathProps>('path');
export const Circle = element<CircleProps>('circle');
export const Rect = element<RectProps>('rect');

/** SVG text takes its font from its style, where the library's font props go. */
export function SvgText({ fontSize, fontWeight, fontFamily, ...rest }: TextProps): ReactElement {
  return createElement('text', { ...rest, style: { fontSize, fontWeight, fontFamily } });
}
