/*
 * Two empty-state drawings on a 72-unit square, each handing its shapes to EmptyPictureFrame,
 * which paints the disc beneath them, centred at 36, 36.
 */
import { EmptyPictureFrame } from './EmptyPictureFrame';
import { Path, Rect } from './svg';

type Props = { size?: number };

/** An empty receipt with a faint naira sign: no fees set up yet. */
export function NoFeesPicture({ size = 72 }: Props) {
  // The lower edge zigzags between y 56 and 52 like torn paper. The sign comes second because the
  // white sheet would cover it.
  return (
    <EmptyPictureFrame size={size} box={72} disc={{ r: 34, fill: '#FCE6D3' }}>
      <Path
        d="M22 16 H50 V56 L45 52 L40 56 L36 52 L32 56 L27 52 L22 56 Z"
        fill="white"
        stroke="#F68820"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M30 27 V43 M42 27 V43 M30 27 L42 43 M27 33 H45 M27 37 H45"
        stroke="#F2C89B"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </EmptyPictureFrame>
  );
}

/** An open book with blank pages: no courses registered this semester. */
export function NoCoursesPicture({ size = 72 }: Props) {
  // The pages mirror each other about the spine at x 36: a point at x on one lies at 72 - x on the
  // other, as 12 and 60 do, so change both together.
  return (
    <EmptyPictureFrame size={size} box={72} disc={{ r: 34, fill: '#EDEEEE' }}>
      <Path
        d="M12 22 C20 19 28 19 36 24 V54 C28 49 20 49 12 52 Z"
        fill="white"
        stroke="#B0AFAF"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M60 22 C52 19 44 19 36 24 V54 C44 49 52 49 60 52 Z"
        fill="white"
        stroke="#B0AFAF"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={17} y={29} width={13} height={2} rx={1} fill="#E0E0E0" />
      <Rect x={17} y={35} width={13} height={2} rx={1} fill="#E0E0E0" />
      <Rect x={42} y={29} width={13} height={2} rx={1} fill="#E0E0E0" />
      <Rect x={42} y={35} width={13} height={2} rx={1} fill="#E0E0E0" />
    </EmptyPictureFrame>
  );
}
