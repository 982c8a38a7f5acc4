import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web the sign-in screens use no gesture library: the signed-in stack brings its own
 * root view, so the first screen loads without it.
 */
export function AppRootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
