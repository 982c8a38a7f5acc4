/*
 * Lays three overlapping waves across a full-width band, the palest at the back and the darkest in
 * front.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Path, Svg } from './svg';

type Props = { style?: StyleProp<ViewStyle>; height?: number };

/** Decoration along a screen's bottom edge; hidden from screen readers and touches. */
export function WaveBand({ style, height = 90 }: Props) {
  // The 400 by 90 drawing is stretched to fill the band without keeping its proportions, so a wide
  // screen gets longer waves and no gaps. The caller's style comes last and can override the
  // height.
  return (
    <View
      style={[styles.band, { height }, style]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="wave-band"
    >
      <Svg width="100%" height="100%" viewBox="0 0 400 90" preserveAspectRatio="none" focusable={false}>
        <Path d="M0 34 C70 6 140 6 210 30 C280 54 340 50 400 22 V90 H0 Z" fill="#ABDDF3" />
        <Path d="M0 52 C60 30 130 28 200 48 C270 68 330 64 400 40 V90 H0 Z" fill="#0092D0" opacity={0.75} />
        <Path d="M0 70 C80 50 150 52 220 66 C290 80 345 76 400 60 V90 H0 Z" fill="#006794" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ band: { width: '100%', overflow: 'hidden' } });
