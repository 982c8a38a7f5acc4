/*
 * Draws the password form and wires it to the password change service, which holds the typed
 * values, the loading flag and the error. Each keystroke goes to handleChange and comes back as
 * the field's value, while the button and the field chain share one resetPassword. The route
 * parameter decides what the back button does: return to the previous screen or sign out.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertBanner } from '../common/ui/AlertBanner';
import { useFieldChain } from '../common/ui/enterKey';
import { LabelledInput, PrimaryButton } from '../common/ui/FormControls';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { WavedScroll } from '../common/ui/WavedScroll';
import { useSessionControl } from '../store/session/SessionControl';
import { type PasswordField, usePasswordChangeService } from './usePasswordChangeService';

/**
 * The parameters as a whole may be undefined, so the screen also works when it is opened without
 * any.
 */
type Route = RouteProp<{ password: { isLoggedIn?: boolean } | undefined }, 'password'>;

/**
 * Each line doubles as its React key, so no two lines may be equal.
 */
const GUIDANCE = [
  'Passwords must have',
  '- an uppercase. ',
  '- a lowercase.',
  '- a special character.',
  '- must be between 8 and 20 characters.',
];

/**
 * The order here is the order on screen and also the index each field passes to the chain. `field`
 * must be a key of the service's passwords, since it selects both the value shown and the one
 * changed.
 */
const FIELDS: { field: PasswordField; label: string; placeholder: string }[] = [
  { field: 'old', label: 'Old Password', placeholder: 'Enter Old password' },
  { field: 'new', label: 'New Password', placeholder: 'Enter New password' },
  { field: 'confirm', label: 'Confirm Password', placeholder: 'Confirm password' },
];

/**
 * The password form: from the settings (`isLoggedIn` true) and as the only screen of
 * the first sign-in, where leaving means signing out.
 */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<Route>();
  // Just the literal true counts. Missing parameters, or isLoggedIn left out, give false, and the
  // back button then signs out.
  const settingsMode = params?.isLoggedIn === true;
  const { logOff } = useSessionControl();
  const { passwords, loading, error, handleChange, resetPassword } = usePasswordChangeService();
  // The chain receives the same submit function as the button, so both ways of submitting go
  // through the same checks and the same one-at-a-time guard of the service.
  const input = useFieldChain(resetPassword);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {error ? <AlertBanner message={error} /> : null}
      <TopBar title="Change Password" onBack={() => (settingsMode ? navigation.goBack() : logOff())} />
      <WavedScroll contentStyle={styles.content}>
        <View style={styles.guidance}>
          {GUIDANCE.map((line) => (
            <Text key={line} style={styles.guidanceLine}>
              {line}
            </Text>
          ))}
        </View>
        {FIELDS.map(({ field, label, placeholder }, index) => (
          <LabelledInput
            key={field}
            label={label}
            placeholder={placeholder}
            secure
            value={passwords[field]}
            onChangeText={(value) => handleChange(field, value)}
            {...input(index, FIELDS.length)}
          />
        ))}
        <PrimaryButton title="Reset Password" onPress={resetPassword} loading={loading} />
      </WavedScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { padding: 20, gap: 16, paddingBottom: 40 },
  guidance: { gap: 2 },
  guidanceLine: { fontSize: Theme.fontSize.small, color: Theme.colors.grey },
});
