import { type ColorValue, type StyleProp, View, type ViewStyle } from 'react-native';

import { Path, Svg } from '../../images/svg';

export type IconProps<Name extends string> = {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
  testID?: string;
};

/**
 * An icon set drawn from outlines (its font's own glyphs, written by scripts/icon-paths.ts):
 * the component takes the props of an icon-font component, and is drawn with its first
 * frame, with no font to fetch.
 */
export function iconSet<Name extends string>(glyphs: Record<Name, string>, viewBox: string) {
  function Icon({ name, size = 12, color = 'black', style, ...shown }: IconProps<Name>) {
    return (
      <View style={[{ width: size, height: size }, style]} {...shown}>
        <Svg width={size} height={size} viewBox={viewBox}>
          <Path d={glyphs[name]} fill={color} />
        </Svg>
      </View>
    );
  }
  return Object.assign(Icon, { glyphMap: glyphs });
}
