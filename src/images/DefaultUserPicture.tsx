/*
 * Draws a plain head-and-shoulders figure on a pale blue disc, scaled from a 100-unit square to
 * the size asked for.
 */
import { Circle, ClipPath, Defs, G, Path, Svg } from './svg';

type Props = { size?: number };

/** Stands in for the student's picture when the portal has none. */
export function DefaultUserPicture({ size = 80 }: Props) {
  // The shoulders run along the bottom edge from x 14 to 86, outside the circle there, so the clip
  // trims them to the disc.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      testID="default-user-picture"
      accessibilityLabel="Default student picture"
    >
      <Defs>
        <ClipPath id="default-user-frame">
          <Circle cx={50} cy={50} r={50} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#default-user-frame)">
        <Circle cx={50} cy={50} r={50} fill="#D6ECF5" />
        <Circle cx={50} cy={39} r={18} fill="#7FB8D3" />
        <Path d="M14 100 C14 74 31 62 50 62 C69 62 86 74 86 100 Z" fill="#7FB8D3" />
      </G>
    </Svg>
  );
}
