/*
 * Draws the payment confirmation in three layers on a 100-unit square, announced to screen readers
 * as one image.
 */
import { Circle, Path, Svg } from './svg';

type Props = { size?: number };

/** A green ring with a tick, over a soft halo. */
export function PaymentSuccessPicture({ size = 140 }: Props) {
  // Later shapes cover earlier ones: the disc of radius 34 leaves 14 units of the radius 48 halo
  // showing.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel="Payment successful"
    >
      <Circle cx={50} cy={50} r={48} fill="#E6F9EB" />
      <Circle cx={50} cy={50} r={34} fill="#65BB7D" />
      <Path
        d="M34 51 L45 62 L67 40"
        stroke="white"
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
