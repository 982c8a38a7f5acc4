import { View } from 'react-native';

import { Path, Svg } from '../../images/svg';

type GlyphShape = { paths: string[]; filled?: boolean };

/**
 * The few icons the app draws, as paths on a 24-unit square: drawn with the SVG library the
 * crest already needs, they cost no icon font download before the first screen.
 * Filled shapes cut their inner parts out (even-odd), outlines are 2-unit strokes.
 */
const GLYPHS = {
  'arrow-back': { paths: ['M20 12H4', 'M11 5l-7 7 7 7'] },
  'chevron-forward': { paths: ['M9 5l7 7-7 7'] },
  close: { paths: ['M6 6l12 12', 'M18 6L6 18'] },
  'close-circle-outline': { paths: ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z', 'M9 9l6 6', 'M15 9l-6 6'] },
  'information-circle-outline': {
    paths: ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z', 'M12 11v6', 'M12 7v1'],
  },
  menu: { paths: ['M4 7h16', 'M4 12h16', 'M4 17h16'] },
  'notifications-outline': { paths: ['M6 11a6 6 0 0 1 12 0v5l2 2H4l2-2z', 'M10 21h4'] },
  warning: { paths: ['M12 2.5L1.5 21h21z M11 9h2v6h-2z M11 16.5h2v2h-2z'], filled: true },
  checkbox: {
    paths: [
      'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z ' +
        'M10 16.4l-4.4-4.4 1.4-1.4 3 3 6.6-6.6 1.4 1.4z',
    ],
    filled: true,
  },
  'square-outline': { paths: ['M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'] },
} satisfies Record<string, GlyphShape>;

export type GlyphName = keyof typeof GLYPHS;

type Props = { name: GlyphName; size: number; color: string };

/** An icon drawn beside a text or inside a named control: screen readers skip it. */
export function Glyph({ name, size, color }: Props) {
  const glyph: GlyphShape = GLYPHS[name];
  return (
    <View aria-hidden testID={`glyph-${name}`}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {glyph.paths.map((d) =>
          glyph.filled ? (
            <Path key={d} d={d} fill={color} fillRule="evenodd" />
          ) : (
            <Path
              key={d}
              d={d}
              fill="none"
              stroke={color}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </Svg>
    </View>
  );
}
