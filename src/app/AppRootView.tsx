import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * On the phone every gesture of the app starts under this one root view. The app draws edge to
 * edge, where Android no longer shrinks the window for the keyboard, so the root makes that room
 * itself: every form's scroll view then ends above the keyboard and brings its focused field up.
 */
export function AppRootView({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
