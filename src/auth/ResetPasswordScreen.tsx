import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SignInStackParams } from '../app/navigationTypes';
import { AlertBanner } from '../common/AlertBanner';
import { Theme } from '../common/Theme';
import { TopBar } from '../common/TopBar';
import { WaveBand } from '../images/WaveBand';
import { type RecoveryMethod, useAccountRecoveryService } from './useAccountRecoveryService';

type Props = NativeStackScreenProps<SignInStackParams, 'Reset-Password'>;

function RadioOption({
  label,
  method,
  selected,
  onSelect,
}: {
  label: string;
  method: RecoveryMethod;
  selected: RecoveryMethod;
  onSelect: (method: RecoveryMethod) => void;
}) {
  const checked = method === selected;
  return (
    <Pressable
      style={styles.radio}
      onPress={() => onSelect(method)}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
    >
      <View style={[styles.ring, checked && styles.ringChecked]}>{checked && <View style={styles.dot} />}</View>
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

export function ResetPasswordScreen({ navigation }: Props) {
  const service = useAccountRecoveryService();
  const { userData, verified, showQuestion, showEmail, showPhone, selected, loading, error } = service;

  const buttonText = loading ? 'Loading...' : verified ? 'Next' : 'Verify Userd ID';

  return (
    <View style={styles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} role="heading">
          Reset Password
        </Text>
        <Text style={styles.subtitle}>Enter your User ID to verify your account</Text>

        <Text style={styles.label}>User ID</Text>
        <TextInput
          style={styles.input}
          value={userData.regNumber}
          onChangeText={(value) => service.handleChange('regNumber', value)}
          placeholder="Enter User ID"
          placeholderTextColor={Theme.colors.lightAsh}
          keyboardType="number-pad"
          accessibilityLabel="User ID"
        />

        {showPhone && (
          <>
            <Text style={styles.label}>Phone Number</Text>
            <TextInput
              style={styles.input}
              value={userData.phone}
              onChangeText={(value) => service.handleChange('phone', value)}
              placeholder="Enter phone number"
              placeholderTextColor={Theme.colors.lightAsh}
              keyboardType="number-pad"
              accessibilityLabel="Phone Number"
            />
          </>
        )}

        {showQuestion !== false && (
          <RadioOption label="Use secret questions" method={1} selected={selected} onSelect={service.setSelected} />
        )}
        {showEmail && <RadioOption label="Use email" method={2} selected={selected} onSelect={service.setSelected} />}

        <Pressable
          style={[styles.button, loading && styles.buttonBusy]}
          onPress={verified ? service.handleSubmit : service.verify}
          disabled={loading}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading, busy: loading }}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </ScrollView>
      <WaveBand />
      {error !== false && <AlertBanner message={error} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  title: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black },
  subtitle: { marginTop: 6, marginBottom: 28, fontSize: Theme.fontSize.normal, color: Theme.colors.grey },
  label: { fontSize: Theme.fontSize.normal, color: Theme.colors.black, marginBottom: 6 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    marginBottom: 18,
    fontSize: Theme.fontSize.normal,
    color: Theme.colors.black,
  },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Theme.colors.lightAsh,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: Theme.colors.blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Theme.colors.blue },
  radioText: { fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  button: {
    height: 48,
    borderRadius: 6,
    backgroundColor: Theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: Theme.colors.white, fontSize: Theme.fontSize.large, fontWeight: '600' },
});
