import { showSystemAlert } from './alert.native';

// Android's dialog manager: the native side of `Alert.alert`.
const mockDialogs = { showAlert: jest.fn() };
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: (...args: unknown[]) => mockDialogs.showAlert(...args),
  },
}));

describe('the system alert on Android', () => {
  it('shows the title and the message with one OK button, and stays until it is pressed', () => {
    showSystemAlert('Password Reset', 'Your password has been reset');
    expect(mockDialogs.showAlert).toHaveBeenCalledTimes(1);
    const [config] = mockDialogs.showAlert.mock.calls[0];
    // No negative or neutral button; a tap beside the dialog does not dismiss it.
    expect(config).toEqual({
      title: 'Password Reset',
      message: 'Your password has been reset',
      cancelable: false,
      buttonPositive: 'OK',
    });
  });
});
