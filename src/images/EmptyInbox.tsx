/*
 * Draws the blank-sheet picture on a 140-unit square, leaving the disc, the scaling and the hiding
 * from screen readers to EmptyPictureFrame.
 */
import { EmptyPictureFrame } from './EmptyPictureFrame';
import { Path, Rect } from './svg';

type Props = { size?: number };

/** A blank sheet with a folded corner: nothing in the inbox yet. */
export function EmptyInbox({ size = 140 }: Props) {
  // Later shapes cover earlier ones, so the fold and the grey bars must come after the white
  // sheet.
  return (
    <EmptyPictureFrame size={size} box={140} disc={{ r: 64, fill: '#EDEEEE' }}>
      <Path
        d="M42 28 H86 L102 44 V112 H42 Z"
        fill="white"
        stroke="#B0AFAF"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M86 28 V44 H102" fill="#F2F2F2" stroke="#B0AFAF" strokeWidth={3} strokeLinejoin="round" />
      <Rect x={54} y={58} width={36} height={4} rx={2} fill="#E0E0E0" />
      <Rect x={54} y={70} width={36} height={4} rx={2} fill="#E0E0E0" />
      <Rect x={54} y={82} width={24} height={4} rx={2} fill="#E0E0E0" />
    </EmptyPictureFrame>
  );
}
