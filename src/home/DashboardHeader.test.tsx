/*
 * Checks the dashboard header inside a real drawer built by the drawer harness: its text, the menu
 * toggle, the inbox bell and the unread count. semesterLine is tested by itself with plain values.
 * The rest press controls by their accessibility labels and then read the screen, the navigation
 * state or the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateNotification } from '../news/notificationSlice';
import { makeUser } from '../testing/factories';
import { semesterLine } from './DashboardHeader';
import { focusedDrawerRoute, renderInDrawer, standIn } from './testing/drawerHarness';

describe('semesterLine', () => {
  // The session is tried both as a number and as a string, since the function accepts either; 2022
  // and '2026' must both expand to a two-year span.
  it.each([
    [1, 2022, '1st semester 2022/2023 Session'],
    [2, 2022, '2nd semester 2022/2023 Session'],
    [2, '2026', '2nd semester 2026/2027 Session'],
  ] as const)('semester %p of session %p reads %p', (semester, session, line) => {
    expect(semesterLine(semester, session)).toBe(line);
  });
});

describe('DashboardHeader', () => {
  function renderHeader(user = makeUser({ semester: 2, session: 2022 })) {
    return renderInDrawer({
      user,
      withHeader: true,
      destinations: [{ name: 'Dashboard', component: standIn('Dashboard body') }],
    });
  }

  it('names the institution and the current semester and session', async () => {
    await renderHeader();
    expect(screen.getByText('Ardelo University')).toBeTruthy();
    expect(screen.getByText('2nd semester 2022/2023 Session')).toBeTruthy();
  });

  it('opens the drawer panel from the menu toggle', async () => {
    await renderHeader();
    expect(screen.getByText('drawer closed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('drawer open')).toBeTruthy();
  });

  it('opens the signed-in stack’s inbox from the bell, over the drawer', async () => {
    const { ref } = await renderHeader();
    fireEvent.press(screen.getByLabelText('Open notifications'));
    expect(screen.getByText('Notification inbox')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Notification');
    // Going back must land on the dashboard, which shows that the inbox was laid over the drawer
    // and did not replace it.
    act(() => ref.goBack());
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
  });

  // Walks the count through 0, 4, 120 and 0 again: no unread label, the exact number, the cap
  // "99+", and no unread label once more. The header must follow the store without being rendered
  // anew by the test.
  it('follows the unread count of the notification slice', async () => {
    const { store } = await renderHeader();
    expect(screen.queryByLabelText(/unread notifications/)).toBeNull();
    act(() => store.dispatch(updateNotification({ count: 4 })));
    expect(screen.getByLabelText('4 unread notifications')).toBeTruthy();
    act(() => store.dispatch(updateNotification({ count: 120 })));
    expect(screen.getByLabelText('99+ unread notifications')).toBeTruthy();
    act(() => store.dispatch(updateNotification({ count: 0 })));
    expect(screen.queryByLabelText(/unread notifications/)).toBeNull();
  });
});
