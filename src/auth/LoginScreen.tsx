import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppServices } from '../app/AppServices';
import type { SignInStackParams } from '../app/navigationTypes';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { Theme } from '../common/Theme';
import { Crest } from '../images/Crest';
import { WaveBand } from '../images/WaveBand';
import { useLoginService } from './useLoginService';

type Props = NativeStackScreenProps<SignInStackParams, 'Login'>;

/** Shows each new message once; edits that leave the message as it was show nothing. */
function useAlertOnce(title: string, message: false | string) {
  const { showAlert } = useAppServices();
  const shown = useRef<false | string>(false);
  useEffect(() => {
    if (message === shown.current) return;
    shown.current = message;
    if (message) showAlert(title, message);
  }, [title, message, showAlert]);
}

export function LoginScreen({ navigation }: Props) {
  const { userData, loading, error, resetSuccess, handleChange, handleSubmit } = useLoginService();
  const [remember, setRemember] = useState(false);

  useAlertOnce('Authentication', error);
  useAlertOnce('Password Reset', resetSuccess);

  const unknownUser = error === 'Invalid User';
  const wrongPassword = error === 'Incorrect password';

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <Crest size={88} />
          <Text style={styles.name}>Ardelo University</Text>
        </View>

        <Text style={styles.label}>Unique Identity</Text>
        <TextInput
          style={[styles.input, unknownUser && styles.inputError]}
          value={userData.regNumber}
          onChangeText={(value) => handleChange(value, 'regNumber')}
          placeholder="Enter your unique identity"
          placeholderTextColor={Theme.colors.lightAsh}
          accessibilityLabel="Unique Identity"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={styles.errorLine}>{unknownUser ? error : ''}</Text>

        <Text style={styles.label}>Password</Text>
        <TextInput
          style={[styles.input, wrongPassword && styles.inputError]}
          value={userData.password}
          onChangeText={(value) => handleChange(value, 'password')}
          placeholder="Enter password"
          placeholderTextColor={Theme.colors.lightAsh}
          accessibilityLabel="Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={styles.errorLine}>{wrongPassword ? error : ''}</Text>

        <Pressable style={styles.button} onPress={handleSubmit} accessibilityRole="button">
          <Text style={styles.buttonText}>Log in</Text>
        </Pressable>

        <View style={styles.row}>
          <Pressable
            style={styles.remember}
            onPress={() => setRemember((ticked) => !ticked)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: remember }}
            hitSlop={8}
          >
            <Ionicons
              name={remember ? 'checkbox' : 'square-outline'}
              size={20}
              color={remember ? Theme.colors.blue : Theme.colors.grey}
            />
            <Text style={styles.rememberText}>Remember me</Text>
          </Pressable>
          <Pressable onPress={() => navigation.navigate('Reset-Password')} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.link}>Forgot Password?</Text>
          </Pressable>
        </View>
      </ScrollView>
      <WaveBand />
      {loading && <LoadingOverlay />}
    </View>
  );
}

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
  label: { fontSize: Theme.fontSize.normal, color: Theme.colors.black, marginBottom: 6 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: Theme.fontSize.normal,
    color: Theme.colors.black,
    backgroundColor: Theme.colors.white,
  },
  inputError: { borderColor: Theme.colors.red },
  errorLine: { minHeight: 20, marginTop: 4, marginBottom: 8, fontSize: Theme.fontSize.small, color: Theme.colors.red },
  button: {
    height: 48,
    borderRadius: 6,
    backgroundColor: Theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: Theme.colors.white, fontSize: Theme.fontSize.large, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rememberText: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  link: { fontSize: Theme.fontSize.normal, color: Theme.colors.blue, fontWeight: '600' },
});
