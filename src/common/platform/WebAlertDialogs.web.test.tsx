/*
 * Runs the queue test against real page elements, where the dialog's accessible name and
 * description can be followed through the DOM. Two alerts are raised together, the first is
 * inspected, and each OK click must uncover the next or leave the page empty.
 */
import { act } from 'react';

import { renderInPage } from '../../testing/renderInPage';
import { showWebAlert, WebAlertDialogs } from './WebAlertDialogs';

describe('the in-page alert of the web build', () => {
  it('shows queued alerts one at a time, each until its OK, named by its title and message', () => {
    const page = renderInPage(<WebAlertDialogs />);
    expect(page.button('OK')).toBeNull();

    act(() => {
      showWebAlert('Authentication', 'Invalid Credentials');
      showWebAlert('Password Reset', 'A new password has been sent to your email address');
    });
    const dialog = page.host.querySelector('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Follows an aria attribute to the element it points at: aria-labelledby holds an id such as
    // alert-title-1, and the text of that element is what gets compared. A broken id gives
    // undefined and fails the check.
    const text = (attribute: string) =>
      page.host.ownerDocument.getElementById(dialog.getAttribute(attribute)!)?.textContent;
    expect(text('aria-labelledby')).toBe('Authentication');
    expect(text('aria-describedby')).toBe('Invalid Credentials');
    expect(page.host.textContent).not.toContain('Password Reset');

    page.click(page.button('OK')!);
    expect(page.host.textContent).toContain('Password Reset');
    page.click(page.button('OK')!);
    expect(page.button('OK')).toBeNull();
    page.unmount();
  });
});
