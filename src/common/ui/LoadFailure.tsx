import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './FormControls';
import { Glyph } from './Glyph';
import { Theme } from './Theme';

type Props = { text: string; onRetry: () => void };

/** A load that failed, where its content would be: what went wrong, and a way to try again. */
export function LoadFailure({ text, onRetry }: Props) {
  return (
    <View style={styles.failure}>
      <View style={styles.message} role="alert">
        <Glyph name="warning" size={20} color={Theme.colors.red} />
        <Text style={styles.text}>{text}</Text>
      </View>
      <PrimaryButton title="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', padding: 24 },
  message: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: Theme.colors.black },
  button: { alignSelf: 'stretch' },
});
