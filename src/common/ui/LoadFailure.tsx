import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './FormControls';
import { Glyph } from './Glyph';
import { Theme } from './Theme';

/** `fill`: the failure stands alone on its screen, centred in the room below the top bar. */
type Props = { text: string; onRetry: () => void; fill?: boolean };

/** A load that failed, where its content would be: what went wrong, and a way to try again. */
export function LoadFailure({ text, onRetry, fill = false }: Props) {
  return (
    <View style={[styles.failure, fill && styles.fill]}>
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
  fill: { flex: 1, justifyContent: 'center' },
  message: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: Theme.colors.black },
  button: { alignSelf: 'stretch' },
});
