import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On the web no screen uses the gesture library, so its root view is left out. */
export function AppRootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
