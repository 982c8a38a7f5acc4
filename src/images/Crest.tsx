import { Circle, Path, Svg } from './svg';

type Props = { size?: number };

/** The university's crest: a blue shield with an open book under a rising sun. */
export function Crest({ size = 96 }: Props) {
  return (
    <Svg
      width={size}
      height={size * 1.15}
      viewBox="0 0 100 115"
      accessibilityRole="image"
      accessibilityLabel="Ardelo University crest"
    >
      <Path
        d="M50 4 L92 16 V52 C92 80 74 100 50 111 C26 100 8 80 8 52 V16 Z"
        fill="#006794"
        stroke="#CE7D13"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M50 12 L84 22 V52 C84 74 70 91 50 101 Z" fill="#0092D0" />
      <Circle cx={50} cy={42} r={13} fill="#FFD8B5" />
      <Path d="M30 44 H70" stroke="#006794" strokeWidth={3} />
      <Path
        d="M22 58 C32 54 42 54 50 60 C58 54 68 54 78 58 V82 C68 78 58 78 50 84 C42 78 32 78 22 82 Z"
        fill="white"
        stroke="#D6ECF5"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M50 60 V84" stroke="#B0AFAF" strokeWidth={2} />
    </Svg>
  );
}
