import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from './Theme';

/**
 * Keeps a screen that draws its own top bar below the status bar: on Android the app draws
 * edge to edge, under the system bars. Given to a navigator as its screens' layout.
 */
export function BelowStatusBar({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Theme.colors.white } });
