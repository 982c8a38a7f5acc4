/*
 * Catches errors thrown while the tree below it renders and draws a message with a button instead.
 * A failure sets a flag in state, which makes the render method swap the children for the message;
 * the button calls the owner's callback and clears the flag so the children are tried again.
 * Errors thrown in event handlers or asynchronous code do not arrive here.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../common/ui/Theme';

type Props = { children: ReactNode; onRestart: () => void };
type State = { failed: boolean };

/** The last resort: a plain message and a way back to sign-in instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(failure: unknown) {
    console.warn('app: a screen failed to draw', failure instanceof Error ? failure.message : failure);
  }

  private restart = () => {
    // The callback comes first, so the owner can drop the state that caused the failure before the
    // children draw again. If they still throw, the message returns.
    this.props.onRestart();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Something went wrong.</Text>
        <Text style={styles.text}>Please sign in again to continue.</Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>Back to Login</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Theme.colors.white,
  },
  title: { fontSize: Theme.fontSize.big, fontWeight: '600', color: Theme.colors.black, marginBottom: 8 },
  text: { fontSize: Theme.fontSize.normal, color: Theme.colors.grey, marginBottom: 20, textAlign: 'center' },
  button: { backgroundColor: Theme.colors.blue, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: Theme.colors.white, fontSize: Theme.fontSize.large, fontWeight: '600' },
});
