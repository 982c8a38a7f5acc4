/*
 * Holds the text field, the button and the style sheet that forms are built from. Both controls
 * keep no state: the field shows the value it is given and reports edits, and the button shows as
 * busy only while its caller says so. The styles are exported so that a screen can lay out its own
 * parts to match.
 */
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import type { EnterKeyProps } from './enterKey';
import { Theme } from './Theme';

/**
 * Besides the props listed here, the Enter key props are accepted. The ref is taken out of them
 * and the rest go to the text input as they are.
 */
type InputProps = EnterKeyProps & {
  /** Shown above the field, and the field's name for screen readers. */
  label: string;
  /**
   * The caller has to store what onChangeText reports and pass it back, or the field will not keep
   * the typed text.
   */
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  /** A masked entry, for passwords. */
  secure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** Draws the field's border in the error colour. */
  invalid?: boolean;
  /** False shows the value without letting it be changed. */
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A labelled text field as every form of the app draws it. */
export function LabelledInput({
  label,
  value,
  onChangeText,
  placeholder,
  secure,
  keyboardType,
  invalid,
  editable,
  style,
  inputRef,
  ...enterKey
}: InputProps) {
  // The Enter key props are spread last, so they win over a prop of the same name set above them.
  // The read-only look needs editable to be exactly false; left undefined, the field looks normal
  // and can be edited.
  return (
    <View style={style}>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        style={[
          formStyles.input,
          invalid && formStyles.inputError,
          editable === false && formStyles.readOnly,
        ]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Theme.colors.lightAsh}
        accessibilityLabel={label}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        {...enterKey}
      />
    </View>
  );
}

type ButtonProps = {
  title: string;
  /**
   * May return a promise, but the button neither waits for it nor handles its rejection. The
   * handler deals with its own failures, and the caller sets loading around the work.
   */
  onPress: () => unknown;
  /** While true the button reads "Loading..." and takes no second press. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The blue full-width button of the forms. */
export function PrimaryButton({ title, onPress, loading = false, style }: ButtonProps) {
  // The caller's style comes last and overrides the shared look, as when a screen changes the
  // button's margin or alignment.
  return (
    <Pressable
      style={[formStyles.button, loading && formStyles.buttonBusy, style]}
      onPress={() => void onPress()}
      disabled={loading}
      accessibilityRole="button"
      aria-disabled={loading}
      aria-busy={loading}
    >
      <Text style={formStyles.buttonText}>{loading ? 'Loading...' : title}</Text>
    </Pressable>
  );
}

/**
 * The input and the button share a height of 48 and a radius of 6, so they line up in a form;
 * change them together. The error and read-only entries hold only what differs from the plain
 * input.
 */
export const formStyles = StyleSheet.create({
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
    fontSize: Theme.fontSize.normal,
    color: Theme.colors.black,
    backgroundColor: Theme.colors.white,
  },
  inputError: { borderColor: Theme.colors.red },
  readOnly: { backgroundColor: Theme.colors.faintGrey },
  field: { marginBottom: 18 },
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
