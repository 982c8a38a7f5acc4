/*
 * Draws three payment marks on the same 40-unit square, so equal sizes line up, and gives each an
 * image role and a spoken name.
 */
import { Circle, Path, Rect, Svg, SvgText } from './svg';

type Props = { size?: number };

/** eTranzact's mark: a red rounded square with a white "e". */
export function EtranzactLogo({ size = 28 }: Props) {
  // The letter is one open stroke that begins with the crossbar; without fill="none" its bowl
  // would be filled with black, the SVG default.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      accessibilityRole="image"
      accessibilityLabel="eTranzact"
    >
      <Rect x={0} y={0} width={40} height={40} rx={8} fill="#D71920" />
      <Path
        d="M11 21 H29 C29 14 25 11 20 11 C14 11 11 15 11 21 C11 27 15 30 20 30 C24 30 27 28 28 25"
        stroke="white"
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Remita's mark: an orange circle with a white "R". */
export function RemitaLogo({ size = 28 }: Props) {
  // The y of a text is its baseline, not its middle, so 27 lies below the centre at 20 to make the
  // letter look centred.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" accessibilityRole="image" accessibilityLabel="Remita">
      <Circle cx={20} cy={20} r={20} fill="#F26522" />
      <SvgText x={20} y={27} fontSize={20} fontWeight="bold" fill="white" textAnchor="middle">
        R
      </SvgText>
    </Svg>
  );
}

/** The e-wallet's mark: a blue wallet with a clasp. */
export function EWalletLogo({ size = 28 }: Props) {
  // The clasp ends flush with the wallet's right edge: 24 + 13 and 3 + 34 both give 37.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      accessibilityRole="image"
      accessibilityLabel="e-wallet"
    >
      <Rect x={3} y={9} width={34} height={24} rx={4} fill="#006794" />
      <Rect x={24} y={16} width={13} height={10} rx={3} fill="#0092D0" />
      <Circle cx={29} cy={21} r={2} fill="white" />
    </Svg>
  );
}
