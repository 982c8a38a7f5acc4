import type { ReactNode } from 'react';

import { Circle, Svg } from './svg';

type Props = {
  size: number;
  /** The drawing's own square, in viewBox units. */
  box: number;
  /** The soft disc behind the drawing. */
  disc: { r: number; fill: string };
  children: ReactNode;
};

/** The frame of every empty-state picture: a square drawing over a soft disc, hidden from screen readers. */
export function EmptyPictureFrame({ size, box, disc, children }: Props) {
  const centre = box / 2;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Circle cx={centre} cy={centre} r={disc.r} fill={disc.fill} />
      {children}
    </Svg>
  );
}
