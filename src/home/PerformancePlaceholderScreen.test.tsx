import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '../testing/factories';
import { pressBack } from '../testing/hardwareBack';
import { PerformancePlaceholderScreen } from './PerformancePlaceholderScreen';
import { drawerState, focusedDrawerRoute, lifecycle, renderInDrawer, standIn } from './testing/drawerHarness';

/** The placeholder opened from the drawer after another destination. */
async function openPlaceholder() {
  lifecycle.created.length = 0;
  const harness = await renderInDrawer({
    user: makeUser(),
    destinations: [
      { name: 'Dashboard', component: standIn('Dashboard screen') },
      { name: 'CGPA', component: PerformancePlaceholderScreen },
      { name: 'Settings-Nav', component: standIn('Settings screen') },
    ],
  });
  await act(async () => harness.ref.navigate('Main', { screen: 'Settings-Nav' }));
  await act(async () => harness.ref.navigate('Main', { screen: 'CGPA' }));
  return harness;
}

describe('PerformancePlaceholderScreen', () => {
  it('shows the not-activated notice under its own bar', async () => {
    await openPlaceholder();
    expect(screen.getByText('Performnce')).toBeTruthy();
    expect(screen.getByText('Module not yet Activated!')).toHaveStyle({ fontStyle: 'italic' });
  });

  it('goes back to a drawer started afresh on the Dashboard', async () => {
    const { ref } = await openPlaceholder();
    expect(lifecycle.created).toEqual(['Dashboard screen', 'Settings screen']);
    fireEvent.press(screen.getByLabelText('Go back'));
    await act(async () => {});
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
    // The Dashboard is created anew; the destinations visited before are gone.
    expect(lifecycle.created).toEqual(['Dashboard screen', 'Settings screen', 'Dashboard screen']);
    // Visiting the settings again must add a fourth entry. Had the earlier screen survived, it
    // would be shown again without being created, and the list would stay at three.
    await act(async () => ref.navigate('Main', { screen: 'Settings-Nav' }));
    expect(lifecycle.created.at(-1)).toBe('Settings screen');
    expect(lifecycle.created).toHaveLength(4);
  });
});

describe("Android's Back button on a screen with its own back arrow", () => {
  it('does what the arrow does: the placeholder starts the drawer afresh on the Dashboard', async () => {
    const { ref } = await openPlaceholder();
    expect(await pressBack()).toBe(false);
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
    // The Dashboard is created anew; the destination visited before is gone.
    expect(lifecycle.created).toEqual(['Dashboard screen', 'Settings screen', 'Dashboard screen']);
    await act(async () => ref.navigate('Main', { screen: 'Settings-Nav' }));
    expect(lifecycle.created.at(-1)).toBe('Settings screen');
    expect(lifecycle.created).toHaveLength(4);
  });

  it('closes an open drawer first and leaves the screen in view', async () => {
    const { ref } = await openPlaceholder();
    await act(async () => ref.dispatch(DrawerActions.openDrawer()));
    // The navigator records an open drawer as the last entry of its history, which is what the
    // first Back press has to take away.
    expect(drawerState(ref).history?.at(-1)).toMatchObject({ type: 'drawer', status: 'open' });

    expect(await pressBack()).toBe(false);
    expect(drawerState(ref).history?.at(-1)).not.toMatchObject({ type: 'drawer' });
    expect(focusedDrawerRoute(ref)).toBe('CGPA');
    expect(screen.getByText('Module not yet Activated!')).toBeOnTheScreen();

    // With the drawer closed, the same button now leaves the screen. The two presses together show
    // the order: drawer first, then the way back to the Dashboard.
    expect(await pressBack()).toBe(false);
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
  });
});
