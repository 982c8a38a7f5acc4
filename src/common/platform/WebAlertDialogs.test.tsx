/*
 * Drives the alert queue through its public pair: showWebAlert adds entries from outside React,
 * and the mounted WebAlertDialogs shows the first one. The queue is module state that outlives a
 * render, so the test presses OK until nothing is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showWebAlert, WebAlertDialogs } from './WebAlertDialogs';

describe('the in-page alert of the web build', () => {
  it('shows queued alerts one at a time, each until its OK', () => {
    render(<WebAlertDialogs />);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();

    // Both alerts are queued before the assertions run, so the second has to wait behind the first
    // instead of replacing it.
    act(() => {
      showWebAlert('Authentication', 'Invalid Credentials');
      showWebAlert('Password Reset', 'A new password has been sent to your email address');
    });
    expect(screen.getByText('Authentication')).toBeTruthy();
    expect(screen.getByText('Invalid Credentials')).toBeTruthy();
    expect(screen.queryByText('Password Reset')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Password Reset')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});
