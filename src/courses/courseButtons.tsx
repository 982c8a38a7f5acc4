import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '../common/icons/Ionicons';
import { Theme } from '../common/ui/Theme';

/** The light-blue button with a plus in a circle ("Add Courses", "Pay Fee"). */
export function PlusButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.plus} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <Ionicons aria-hidden name="add-circle-outline" size={20} color={Theme.colors.buttonBlue} />
      <Text style={styles.plusText}>{title}</Text>
    </Pressable>
  );
}

/** The blue button of the overlays and the panels ("Register", "Next", "Ok"). */
export function BlueButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.blue} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <Text style={styles.blueText}>{title}</Text>
    </Pressable>
  );
}

/** A plain text control of an overlay's top row ("CLOSE", "BACK", "Close", "Back"). */
export function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} hitSlop={8}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plus: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Theme.colors.lightBlue,
  },
  plusText: { color: Theme.colors.blue, fontWeight: '600', fontSize: Theme.fontSize.normal },
  blue: {
    height: 46,
    borderRadius: 8,
    backgroundColor: Theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: 12,
  },
  blueText: { color: Theme.colors.white, fontWeight: '600', fontSize: Theme.fontSize.large },
  text: { color: Theme.colors.grey, fontWeight: '700', fontSize: Theme.fontSize.normal },
});
