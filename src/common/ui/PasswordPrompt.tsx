/*
 * Asks for a password in a centred card and keeps no state of its own: the text comes in as
 * password, and each edit goes out through onChangePassword. The return key and the button both
 * end in onSubmit, so the caller's handler decides what a submission does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { submitsOnEnter } from './enterKey';
import { Theme } from './Theme';

type Props = {
  /** The line above the field, as the screen words it. */
  message: string;
  buttonText: string;
  password: string;
  /**
   * Receives the field's whole new text on each edit. The caller has to store it and pass it back
   * as password, or the field falls back to the old value.
   */
  onChangePassword: (text: string) => void;
  /**
   * Called for an empty password too, as nothing here checks the text or disables the button. Any
   * result is discarded, so a handler that returns a promise must deal with its own failure.
   */
  onSubmit: () => unknown;
  /** Shown below the card, inside the prompt's own area. */
  children?: ReactNode;
};

/** A card asking for the password again before a screen shows the student's own records. */
export function PasswordPrompt({
  message,
  buttonText,
  password,
  onChangePassword,
  onSubmit,
  children,
}: Props) {
  return (
    <View style={styles.area}>
      <View style={styles.card}>
        <Text style={styles.message}>{message}</Text>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={onChangePassword}
          placeholder="Enter password"
          placeholderTextColor={Theme.colors.lightAsh}
          accessibilityLabel="Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          {...submitsOnEnter(onSubmit)}
        />
        <Pressable onPress={() => void onSubmit()} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    padding: 20,
    gap: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  message: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  input: {
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: Theme.fontSize.normal,
    color: Theme.colors.black,
  },
  button: { backgroundColor: Theme.colors.blue, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: Theme.colors.white, fontWeight: '700', fontSize: Theme.fontSize.large },
});
