import { Circle, Path, Svg } from './svg';

type Props = { size?: number };

type PathPart = {
  tag: 'path';
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinejoin?: 'round';
};
type CirclePart = { tag: 'circle'; cx: number; cy: number; r: number; fill: string };

const VIEW_BOX = '0 0 100 115';
const HEIGHT_PER_WIDTH = 1.15;
const LABEL = 'Ardelo University crest';

/**
 * The crest's drawing, part by part: the component draws it on screen and a printed page
 * carries it as SVG markup, so the two never differ.
 */
const PARTS: readonly (PathPart | CirclePart)[] = [
  {
    tag: 'path',
    d: 'M50 4 L92 16 V52 C92 80 74 100 50 111 C26 100 8 80 8 52 V16 Z',
    fill: '#006794',
    stroke: '#CE7D13',
    strokeWidth: 4,
    strokeLinejoin: 'round',
  },
  { tag: 'path', d: 'M50 12 L84 22 V52 C84 74 70 91 50 101 Z', fill: '#0092D0' },
  { tag: 'circle', cx: 50, cy: 42, r: 13, fill: '#FFD8B5' },
  { tag: 'path', d: 'M30 44 H70', stroke: '#006794', strokeWidth: 3 },
  {
    tag: 'path',
    d: 'M22 58 C32 54 42 54 50 60 C58 54 68 54 78 58 V82 C68 78 58 78 50 84 C42 78 32 78 22 82 Z',
    fill: 'white',
    stroke: '#D6ECF5',
    strokeWidth: 2,
    strokeLinejoin: 'round',
  },
  { tag: 'path', d: 'M50 60 V84', stroke: '#B0AFAF', strokeWidth: 2 },
];

function drawnPart(part: PathPart | CirclePart, key: number) {
  if (part.tag === 'circle') {
    const { tag: _circle, ...circle } = part;
    return <Circle key={key} {...circle} />;
  }
  const { tag: _path, ...path } = part;
  return <Path key={key} {...path} />;
}

/** The university's crest: a blue shield with an open book under a rising sun. */
export function Crest({ size = 96 }: Props) {
  return (
    <Svg
      width={size}
      height={size * HEIGHT_PER_WIDTH}
      viewBox={VIEW_BOX}
      accessibilityRole="image"
      accessibilityLabel={LABEL}
    >
      {PARTS.map(drawnPart)}
    </Svg>
  );
}

// strokeWidth is written stroke-width in markup.
const attributeName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The crest as inline SVG markup, for a page printed from HTML. */
export function crestMarkup(size: number): string {
  const parts = PARTS.map(({ tag, ...attributes }) => {
    const written = Object.entries(attributes).map(([name, value]) => `${attributeName(name)}="${value}"`);
    return `<${tag} ${written.join(' ')}/>`;
  });
  const height = Math.round(size * HEIGHT_PER_WIDTH * 100) / 100;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}"` +
    ` viewBox="${VIEW_BOX}" role="img" aria-label="${LABEL}">${parts.join('')}</svg>`
  );
}
