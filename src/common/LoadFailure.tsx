import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { Theme } from './Theme';

type Props = { text: string; onRetry: () => void };

/**
 * A load that failed, in the place of what it would have shown: its text and a way to try
 * again. It stands until a load succeeds, so a failure never reads as "nothing there".
 */
export function LoadFailure({ text, onRetry }: Props) {
  return (
    <View style={styles.box}>
      <Glyph name="warning" size={20} color={Theme.colors.red} />
      <Text style={styles.text} role="alert">
        {text}
      </Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    gap: 10,
  },
  text: {
    textAlign: 'center',
    fontSize: Theme.fontSize.normal,
    fontWeight: '600',
    color: Theme.colors.black,
  },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Theme.colors.blue,
  },
  retryText: { color: Theme.colors.blue, fontWeight: '600' },
});
