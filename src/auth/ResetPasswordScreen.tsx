/*
 * Draws the account recovery form, which works in two phases on one screen. First the student
 * enters a User ID and verifies it; the reply then decides which recovery methods appear, and the
 * same button submits the chosen one. All state and requests belong to useAccountRecoveryService,
 * so the screen only maps its flags to fields, radio options and the error banner.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '../common/ui/AlertBanner';
import { useFieldChain } from '../common/ui/enterKey';
import { formStyles, LabelledInput, PrimaryButton } from '../common/ui/FormControls';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { WavedScroll } from '../common/ui/WavedScroll';
import type { SignInStackParams } from './SignInStackParams';
import { type RecoveryMethod, useAccountRecoveryService } from './useAccountRecoveryService';

type Props = NativeStackScreenProps<SignInStackParams, 'Reset-Password'>;

/**
 * Keeps no state of its own: the tick follows from comparing its method with the selected one, so
 * two options with different methods can't both appear ticked.
 */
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
  // With selected at 2, the e-mail option (method 2) is ticked and the questions option (method 1)
  // is not.
  const checked = method === selected;
  return (
    <Pressable
      style={styles.radio}
      onPress={() => onSelect(method)}
      accessibilityRole="radio"
      aria-checked={checked}
    >
      <View style={[styles.ring, checked && styles.ringChecked]}>
        {checked && <View style={styles.dot} />}
      </View>
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

export function ResetPasswordScreen({ navigation }: Props) {
  const service = useAccountRecoveryService();
  const { userData, verified, showQuestion, showEmail, showPhone, selected, loading, error } = service;
  // The phase switch. The button and the field chain both receive this one function, so they can't
  // disagree about whether the next step is verification or recovery.
  const submit = verified ? service.handleSubmit : service.verify;
  const field = useFieldChain(submit);
  // The phone field exists only when phone recovery is offered. The chain is then field(0, 2) and
  // field(1, 2); otherwise the User ID stands alone as field(0, 1).
  const fieldCount = showPhone ? 2 : 1;

  // The User ID is locked once verified because the offered methods belong to it; withFieldChange
  // refuses such an edit as well. Phone recovery has no radio option, since verifyUser selects
  // method 3 itself. The tests against false matter: showQuestion holds a record when offered, and
  // an empty record would still show its option.
  return (
    <View style={formStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <WavedScroll contentStyle={formStyles.content}>
        <Text style={formStyles.title} role="heading">
          Reset Password
        </Text>
        <Text style={formStyles.subtitle}>Enter your User ID to verify your account</Text>

        <LabelledInput
          label="User ID"
          value={userData.regNumber}
          onChangeText={(value) => service.handleChange('regNumber', value)}
          placeholder="Enter User ID"
          keyboardType="number-pad"
          editable={!verified}
          style={formStyles.field}
          {...field(0, fieldCount)}
        />

        {showPhone && (
          <LabelledInput
            label="Phone Number"
            value={userData.phone}
            onChangeText={(value) => service.handleChange('phone', value)}
            placeholder="Enter phone number"
            keyboardType="number-pad"
            style={formStyles.field}
            {...field(1, fieldCount)}
          />
        )}

        {showQuestion !== false && (
          <RadioOption
            label="Use secret questions"
            method={1}
            selected={selected}
            onSelect={service.setSelected}
          />
        )}
        {showEmail && (
          <RadioOption label="Use email" method={2} selected={selected} onSelect={service.setSelected} />
        )}

        <PrimaryButton title={verified ? 'Next' : 'Verify Userd ID'} onPress={submit} loading={loading} />
      </WavedScroll>
      {error !== false && <AlertBanner message={error} />}
    </View>
  );
}

/**
 * The radii are half the sizes, which makes circles. Inside the 20 wide ring, its 2 wide border
 * leaves 16, so the centred 10 wide dot has a gap of 3 on each side.
 */
const styles = StyleSheet.create({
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
});
