import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import Ionicons from '../icons/Ionicons';

type Props = {
  iconSize: number;
  iconColor: string;
  /** The screen's own colour and size for the line. */
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Fills the rest of a screen whose module the university has not switched on yet. */
export function NotActivatedNotice({ iconSize, iconColor, textStyle, style }: Props) {
  return (
    <View style={[styles.body, style]}>
      <Ionicons aria-hidden name="warning" size={iconSize} color={iconColor} />
      <Text style={[styles.text, textStyle]}>Module not yet Activated!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontStyle: 'italic' },
});
