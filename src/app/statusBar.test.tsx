/*
 * Renders the root navigator and checks that the tested controls have exactly one SafeAreaView
 * with a top edge among their ancestors. The sign-in screens are reached from a signed-out start;
 * the drawer's screens by dispatching a login to the store and then pressing a tile in the menu
 * panel. Fake timers surround each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { login } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { renderWithApp } from '../testing/renderWithApp';
import { RootNavigator } from './RootNavigator';

/** How many areas kept below the status bar hold the element: one, or it sits under the bar or too low. */
function topAreasAround(element: ReactTestInstance): number {
  let count = 0;
  for (let node = element.parent; node; node = node.parent) {
    // Matching the component type counts an area once, not again for the view it renders. An area
    // without an `edges` prop adds nothing to the count.
    if (node.type === SafeAreaView && (node.props.edges as string[] | undefined)?.includes('top')) count += 1;
  }
  return count;
}

/**
 * The menu is never opened here, so its tiles are found only when hidden elements are included.
 */
const hidden = { includeHiddenElements: true };

async function openFromPanel(tile: string) {
  const { store } = renderWithApp(<RootNavigator />, { navigation: false });
  act(() => store.dispatch(login(makeUser())));
  await screen.findByLabelText('Open menu');
  fireEvent.press(screen.getByLabelText(tile, hidden));
  // Lets promises started by the press settle, with their updates, before the caller queries the
  // screen.
  await act(async () => {});
}

describe('the top of every screen on an edge-to-edge phone', () => {
  // The screens' loads leave messages on timers of a few seconds: none may outlive its test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must run while the fake timers are still installed; inside act, the state updates they cause
    // are flushed too.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('keeps the sign-in form below the status bar', async () => {
    renderWithApp(<RootNavigator />, { navigation: false });
    expect(topAreasAround(await screen.findByLabelText('Unique Identity'))).toBe(1);
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(topAreasAround(await screen.findByPlaceholderText('Enter User ID'))).toBe(1);
    expect(topAreasAround(screen.getByLabelText('Go back'))).toBe(1);
  });

  it.each([
    ['Fees', 'Fees'],
    ['Wallet', 'Student Wallet'],
    ['Courses', 'Course Registration'],
    ['Settings', 'Settings'],
    ['Result', 'Academic Results'],
  ])('keeps the back arrow of %s once below the status bar', async (tile, title) => {
    await openFromPanel(tile);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    const arrows = screen.getAllByLabelText('Go back');
    // Checks arrow by arrow: two mounted arrows must give [1, 1]. With no arrow, getAllByLabelText
    // has already thrown, so an empty list cannot pass.
    expect(arrows.map(topAreasAround)).toEqual(arrows.map(() => 1));
  });
});
