/*
 * Draws the sign-in form and reports what came of a login or a password reset. The typed values,
 * the loading flag and the messages come from useLoginService, and edits and submits go back to
 * it. Messages pass through useAlertOnce, which raises an alert for a new one and ignores the
 * renders in between. Two known error texts also mark the field they concern. The tick box state
 * lives in the component itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../common/services/AppServices';
import { useFieldChain } from '../common/ui/enterKey';
import { LabelledInput, PrimaryButton } from '../common/ui/FormControls';
import { Glyph } from '../common/ui/Glyph';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { Theme } from '../common/ui/Theme';
import { WavedScroll } from '../common/ui/WavedScroll';
import { Crest } from '../images/Crest';
import type { ErrorSlice } from '../store/session/sessionSlices';
import type { SignInStackParams } from './SignInStackParams';
import { useLoginService } from './useLoginService';

type Props = NativeStackScreenProps<SignInStackParams, 'Login'>;

/**
 * Shows each new message once; edits that leave the message as it was show nothing. A
 * message that arrives again with the same text counts as new when its arrival changes.
 */
function useAlertOnce(title: string, message: ErrorSlice, arrival = 0) {
  const { showAlert } = useAppServices();
  // Holds the last message handled. It starts as false with the current arrival, so a screen that
  // mounts without a message stays quiet, while one that mounts with a message already waiting
  // shows it.
  const shown = useRef<{ message: ErrorSlice; arrival: number }>({ message: false, arrival });
  useEffect(() => {
    // Guards against reruns caused by a changed title or showAlert. With the same text, arrival 1
    // followed by arrival 1 stops here, while arrival 1 followed by 2 goes on and alerts again.
    if (message === shown.current.message && arrival === shown.current.arrival) return;
    // Recorded even when the message is false. After a text is cleared, the same text counts as
    // new, which is how a repeated error with a constant arrival can alert a second time.
    shown.current = { message, arrival };
    if (message) showAlert(title, message);
  }, [title, message, arrival, showAlert]);
}

export function LoginScreen({ navigation }: Props) {
  // Note the argument order of handleChange here: the value comes first and the field name second.
  const { userData, loading, error, resetSuccess, resetArrival, handleChange, handleSubmit } =
    useLoginService();
  const [remember, setRemember] = useState(false);
  const field = useFieldChain(handleSubmit);

  // Each call keeps its own record of what was shown, so an error and a reset message never hide
  // one another. Errors pass no arrival and are told apart by text alone.
  useAlertOnce('Authentication', error);
  useAlertOnce('Password Reset', resetSuccess, resetArrival);

  // The two comparisons need the exact text, capitals included. At most one of them is true, and
  // any other error is shown by the alert alone without marking a field.
  const unknownUser = error === 'Invalid User';
  const wrongPassword = error === 'Incorrect password';

  return (
    <View style={styles.screen}>
      <WavedScroll contentStyle={styles.content}>
        <View style={styles.brand}>
          <Crest size={88} />
          <Text style={styles.name}>Ardelo University</Text>
        </View>

        <LabelledInput
          label="Unique Identity"
          value={userData.regNumber}
          onChangeText={(value) => handleChange(value, 'regNumber')}
          placeholder="Enter your unique identity"
          invalid={unknownUser}
          {...field(0, 2)}
        />
        <Text style={styles.errorLine}>{unknownUser ? error : ''}</Text>

        <LabelledInput
          label="Password"
          value={userData.password}
          onChangeText={(value) => handleChange(value, 'password')}
          placeholder="Enter password"
          secure
          invalid={wrongPassword}
          {...field(1, 2)}
        />
        <Text style={styles.errorLine}>{wrongPassword ? error : ''}</Text>

        <PrimaryButton title="Log in" onPress={handleSubmit} style={styles.button} />

        <View style={styles.row}>
          <Pressable
            style={styles.remember}
            onPress={() => setRemember((ticked) => !ticked)}
            accessibilityRole="checkbox"
            aria-checked={remember}
            hitSlop={8}
          >
            <Glyph
              name={remember ? 'checkbox' : 'square-outline'}
              size={20}
              color={remember ? Theme.colors.blue : Theme.colors.grey}
            />
            <Text style={styles.rememberText}>Remember me</Text>
          </Pressable>
          <Pressable
            onPress={() => navigation.navigate('Reset-Password')}
            accessibilityRole="button"
            hitSlop={8}
          >
            <Text style={styles.link}>Forgot Password?</Text>
          </Pressable>
        </View>
      </WavedScroll>
      {loading && <LoadingOverlay />}
    </View>
  );
}

/**
 * The error lines are rendered even when empty, and their minimum height of 20 keeps the fields
 * below from jumping when a one-line message appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 16 },
  brand: { alignItems: 'center', marginBottom: 36 },
  name: {
    marginTop: 12,
    fontSize: Theme.fontSize.big,
    letterSpacing: 4,
    color: Theme.colors.grey,
    fontWeight: '600',
  },
  errorLine: {
    minHeight: 20,
    marginTop: 4,
    marginBottom: 8,
    fontSize: Theme.fontSize.small,
    color: Theme.colors.red,
  },
  button: { marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rememberText: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  link: { fontSize: Theme.fontSize.normal, color: Theme.colors.blue, fontWeight: '600' },
});
