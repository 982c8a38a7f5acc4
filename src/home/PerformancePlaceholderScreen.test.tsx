import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '../testing/factories';
import { PerformancePlaceholderScreen } from './PerformancePlaceholderScreen';
import { focusedDrawerRoute, lifecycle, renderInDrawer, standIn } from './testing/drawerHarness';

describe('PerformancePlaceholderScreen', () => {
  beforeEach(() => {
    lifecycle.created.length = 0;
  });

  async function openPlaceholder() {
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
    await act(async () => ref.navigate('Main', { screen: 'Settings-Nav' }));
    expect(lifecycle.created.at(-1)).toBe('Settings screen');
    expect(lifecycle.created).toHaveLength(4);
  });
});
