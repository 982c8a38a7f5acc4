import { type Ref, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What a field does with the keyboard's return key (Enter on the web). */
export type EnterKeyProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'> & {
  inputRef?: Ref<TextInput>;
};

/**
 * The last field of a form: its return key does what the form's button does. The action is
 * the button's own, so the same one-at-a-time guard takes a second press or key.
 */
export function submitsOnEnter(action: () => unknown): EnterKeyProps {
  return { returnKeyType: 'go', submitBehavior: 'blurAndSubmit', onSubmitEditing: () => void action() };
}

/**
 * A form's fields in their order: the return key of each moves to the next one, that of the
 * last submits. `field(index, count)` gives a field its props; fields shown only at times
 * count only while shown.
 */
export function useFieldChain(submit: () => unknown) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (index: number, count: number): EnterKeyProps => {
    const inputRef = (input: TextInput | null) => {
      inputs.current[index] = input;
    };
    if (index >= count - 1) return { inputRef, ...submitsOnEnter(submit) };
    return {
      inputRef,
      returnKeyType: 'next',
      // The keyboard stays up while the focus moves on.
      submitBehavior: 'submit',
      onSubmitEditing: () => inputs.current[index + 1]?.focus(),
    };
  };
}
