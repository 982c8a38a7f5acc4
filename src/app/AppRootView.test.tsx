import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { renderSignInStack } from '../auth/testing/signInTestStack';

// A phone of 360 × 640 whose keyboard takes the lower 280.
const WINDOW = { x: 0, y: 0, width: 360, height: 640 };
const KEYBOARD = { screenX: 0, screenY: 360, width: 360, height: 280 };

// The view the keyboard-avoiding root draws, which carries its padding.
const rootView = () => screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as never;
const rootPadding = () => StyleSheet.flatten((rootView() as { props: { style: object } }).props.style);

describe('the keyboard on a small phone', () => {
  it('shrinks the app above it while it is open, so a form scrolls its field into view', async () => {
    renderSignInStack();
    await act(async () =>
      fireEvent(rootView(), 'layout', { persist: () => {}, nativeEvent: { layout: WINDOW } }),
    );
    expect(rootPadding()).toMatchObject({ paddingBottom: 0 });

    // The app draws edge to edge, so the window keeps its size: the root must make the room.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: KEYBOARD,
        duration: 0,
        easing: 'keyboard',
      });
    });
    expect(rootPadding()).toMatchObject({ paddingBottom: 280 });
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();

    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { ...KEYBOARD, screenY: 640, height: 0 },
      });
    });
    expect(rootPadding()).toMatchObject({ paddingBottom: 0 });
  });
});
