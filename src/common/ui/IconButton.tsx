import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';

type Props = {
  icon: GlyphName;
  /** Names the action: the control shows no text of its own. */
  label: string;
  onPress: () => void;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the icon, such as an unread badge. */
  children?: ReactNode;
};

/** A control that shows only an icon, named for screen readers by what it does. */
export function IconButton({ icon, label, onPress, size = 24, color, style, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      style={style}
    >
      <View>
        <Glyph name={icon} size={size} color={color} />
        {children}
      </View>
    </Pressable>
  );
}
