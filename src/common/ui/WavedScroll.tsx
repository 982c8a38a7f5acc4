import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { WaveBand } from '../../images/WaveBand';

type Props = { contentStyle?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A form's scrolling content with the wave band at its foot. The band scrolls with the form:
 * on a tall screen it sits at the bottom edge, on a short one it gives way below the content
 * instead of lying over its last controls.
 */
export function WavedScroll({ contentStyle, children }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={[styles.content, contentStyle]}>{children}</View>
      <WaveBand />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flexGrow: 1 }, content: { flexGrow: 1 } });
