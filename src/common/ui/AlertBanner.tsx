import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { Theme } from './Theme';
import { TOP_BAR_HEIGHT } from './TopBar';

type Props = { message: string; type?: string };

/**
 * A floating message card near the top; it shows for as long as the screen passes a message.
 * It floats just below the screen's bar, so the back arrow stays in sight and in reach while a
 * message stands.
 */
export function AlertBanner({ message, type }: Props) {
  // Touches pass through to what lies beneath the card, so it cannot block a button it covers.
  // Only the type 'warning' gives an orange glyph; another type, or none, gives red.
  return (
    <View style={styles.banner} role="alert" pointerEvents="none">
      <Glyph name="warning" size={20} color={type === 'warning' ? Theme.colors.orange : Theme.colors.red} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: TOP_BAR_HEIGHT + 8,
    left: 10,
    right: 10,
    zIndex: 100,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: Theme.colors.white,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: Theme.colors.black },
});
