/*
 * Tests the drawer's panel by rendering it in an open drawer with a fake portal, in-memory device
 * storage and a mocked token store. The checks follow the panel from top to bottom: the student
 * header, the rows of tiles, what pressing each kind of tile does to the route and the drawer, and
 * finally signing out and unlinking. `renderPanel` sets the scene and hands back the store, the
 * navigation ref and the fakes, so a test can look at side effects as well as the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createAppStore } from '../app/store';
import { LOCAL_COUNT_KEY, NOTIFICATIONS_KEY } from '../common/platform/deviceStorage';
import type { RequestFunction } from '../common/reply/ApiClient';
import { makeUser } from '../testing/factories';
import { fakeRequest, memoryStorage } from '../testing/fakeServices';
import { panelName, panelRegLine } from './DrawerPanel';
import { focusedDrawerRoute, renderInDrawer, settle, standIn } from './testing/drawerHarness';

/**
 * One unread message and its count, stored as strings. Starting with a filled storage lets the
 * tests tell "left alone" from "cleared".
 */
const storedInbox = { [NOTIFICATIONS_KEY]: '[{"read":false}]', [LOCAL_COUNT_KEY]: '1' };

/**
 * Only three destinations are registered, and Dashboard is the focused one at the start. The tests
 * for tiles whose destination is absent depend on this short list, so adding a destination here
 * can change what they prove.
 */
async function renderPanel({
  user = makeUser(),
  request = fakeRequest(),
}: { user?: ReturnType<typeof makeUser>; request?: RequestFunction } = {}) {
  const deviceStorage = memoryStorage(storedInbox);
  const secureStore = { saveToken: jest.fn(async () => {}), deleteToken: jest.fn(async () => {}) };
  const harness = await renderInDrawer({
    user,
    services: { request, deviceStorage, secureStore },
    withPanel: true,
    drawerOpen: true,
    destinations: [
      { name: 'Dashboard', component: standIn('Dashboard screen') },
      { name: 'CGPA', component: standIn('Performance screen') },
      { name: 'Settings-Nav', component: standIn('Settings screen') },
    ],
  });
  return { ...harness, deviceStorage, secureStore };
}

/** The tiles' captions as the panel lays them out, row by row. */
function tileRows(): string[][] {
  // Keyed by the row element itself, so tiles that share a row fall together. A Map keeps
  // insertion order, which makes the rows come out in the order their first tiles appear.
  const rows = new Map<ReactTestInstance, string[]>();
  const tiles = within(screen.getByTestId('drawer-panel'))
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Close menu');
  for (const tile of tiles) {
    // Climbs to the nearest host element laid out as a row. Host elements have a string `type`;
    // checking that skips the component wrappers, which can carry the same style.
    let row = tile.parent;
    while (
      row &&
      !(typeof row.type === 'string' && StyleSheet.flatten(row.props.style)?.flexDirection === 'row')
    )
      row = row.parent;
    // Fails loudly if the layout stops using row views, instead of leaving a tile out of the
    // result.
    if (!row) throw new Error(`the tile ${tile.props.accessibilityLabel} is in no row`);
    rows.set(row, [...(rows.get(row) ?? []), tile.props.accessibilityLabel]);
  }
  return [...rows.values()];
}

/**
 * `getAllByRole` throws when no button has the caption, so a missing tile fails the test even
 * where the expected result is that nothing happens.
 */
const pressTile = (caption: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: caption })[index]);

describe('the student header', () => {
  // Only a flag of exactly `true` reveals the number; a record without the flag is masked like an
  // unpaid one.
  it.each([
    [true, 'REG: 19001001'],
    [false, 'REG: *********'],
    [undefined, 'REG: *********'],
  ])('paidcompulsoryFees %p shows %p', (paidcompulsoryFees, line) => {
    // `newStudent` is 0 to show that it plays no part here: on the profile screen the same value
    // reveals the number even with the flag false.
    expect(panelRegLine(makeUser({ paidcompulsoryFees, newStudent: 0 }))).toBe(line);
  });

  // Missing and empty other names are both dropped before joining, so neither leaves a trailing
  // space.
  it.each([
    ['Chioma nkem', 'ADAEZE CHIOMA NKEM'],
    [undefined, 'ADAEZE'],
    ['', 'ADAEZE'],
  ])('joins first name and other names %p in capitals with one space, none trailing', (othernames, name) => {
    expect(panelName(makeUser({ firstname: 'adaeze', othernames }))).toBe(name);
  });

  it('draws the default picture when the student has none, the portal’s picture otherwise', async () => {
    await renderPanel({ user: makeUser({ profileUrl: '' }) });
    expect(screen.getByTestId('default-user-picture')).toBeTruthy();
    // Takes the first tree down before the second render, so that two panels are not mounted at
    // once.
    screen.unmount();
    await renderPanel({ user: makeUser({ profileUrl: 'https://portal.example/pic.jpg' }) });
    expect(screen.queryByTestId('default-user-picture')).toBeNull();
    expect(screen.getByLabelText('Student picture').props.source).toEqual({
      uri: 'https://portal.example/pic.jpg',
    });
  });

  it('shows the masked line and the version in the rendered panel', async () => {
    await renderPanel({ user: makeUser({ paidcompulsoryFees: false, regNumber: '19001001' }) });
    expect(screen.getByText('ADAEZE CHIOMA')).toBeTruthy();
    expect(screen.getByText('REG: *********')).toBeTruthy();
    // A regular expression finds the number anywhere inside a text, whereas a plain string would
    // have to match the whole text.
    expect(screen.queryByText(/19001001/)).toBeNull();
    expect(screen.getByText('Vevedora version 2.0 running on Talvorix™')).toBeTruthy();
  });
});

describe('the tile grid', () => {
  // These nine tiles are the same for everyone; the cases below differ from the fourth row on.
  const firstRows = [
    ['Dashboard', 'Courses', 'General studies'],
    ['Assignment', 'E-class', 'Result'],
    ['Wallet', 'Fees', 'Info'],
  ];

  // A graduate has 15 tiles in five full rows, with "Exit Clearance" in the fourth and "Extras"
  // moved to the end. Others have 14, so their last row holds two. A missing flag counts as not
  // graduated.
  it.each([
    [
      'a graduate',
      true,
      [
        ...firstRows,
        ['Performance(GP)', 'Exit Clearance', 'Settings'],
        ['Logout', 'Unlink Device', 'Extras'],
      ],
    ],
    [
      'any other student',
      false,
      [...firstRows, ['Performance(GP)', 'Extras', 'Settings'], ['Logout', 'Unlink Device']],
    ],
    [
      'a record without the flag',
      undefined,
      [...firstRows, ['Performance(GP)', 'Extras', 'Settings'], ['Logout', 'Unlink Device']],
    ],
  ])('for %s shows these rows of tiles', async (_who, isGraduate, rows) => {
    await renderPanel({ user: makeUser({ isGraduate }) });
    expect(tileRows()).toEqual(rows);
  });
});

describe('tiles without a destination', () => {
  // Comparing the whole list also proves that no other tile is disabled. "Courses" and its like
  // still read as available, although their destinations are not registered in this drawer.
  it.each([
    [true, ['Assignment', 'E-class', 'Performance(GP)', 'Extras']],
    [false, ['Assignment', 'E-class', 'Performance(GP)', 'Extras']],
  ])('read as unavailable, and only they (isGraduate %p)', async (isGraduate, inert) => {
    await renderPanel({ user: makeUser({ isGraduate }) });
    const tiles = within(screen.getByTestId('drawer-panel'))
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityLabel !== 'Close menu');
    // A tile with no `accessibilityState` at all counts as enabled.
    const disabled = tiles
      .filter((tile) => tile.props.accessibilityState?.disabled === true)
      .map((tile) => tile.props.accessibilityLabel);
    expect(disabled).toEqual(inert);
  });

  it('show their captions as written, so a search by the text finds them', async () => {
    await renderPanel();
    // Checking `children` as well makes sure the caption is passed as one unaltered string and not
    // put together from pieces.
    for (const caption of ['Performance(GP)', 'General studies', 'Unlink Device'])
      expect(screen.getByText(caption, { exact: true }).props.children).toBe(caption);
  });
});

describe('pressing tiles', () => {
  it.each([['Assignment'], ['E-class'], ['Performance(GP)'], ['Extras']])(
    '"%s" changes nothing and keeps the panel open',
    async (caption) => {
      const { ref, store } = await renderPanel();
      const before = store.getState();
      pressTile(caption);
      await settle();
      expect(focusedDrawerRoute(ref)).toBe('Dashboard');
      expect(screen.getByText('drawer open')).toBeTruthy();
      // `toBe` compares identity: Redux keeps the same state object when no reducer changes
      // anything, so even an equal copy would fail.
      expect(store.getState()).toBe(before);
    },
  );

  it('the graduate’s "Extras" is inert too', async () => {
    const { ref } = await renderPanel({ user: makeUser({ isGraduate: true }) });
    pressTile('Extras');
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
    expect(screen.getByText('drawer open')).toBeTruthy();
  });

  // These tiles carry a route, unlike the inert ones. `showDestination` has to report failure for
  // a route the drawer lacks, because the panel closes itself only on success.
  it.each([['Courses'], ['General studies'], ['Result'], ['Wallet'], ['Fees'], ['Info']])(
    '"%s" does nothing while its destination is not in the drawer',
    async (caption) => {
      const { ref } = await renderPanel();
      pressTile(caption);
      await settle();
      expect(focusedDrawerRoute(ref)).toBe('Dashboard');
      expect(screen.getByText('drawer open')).toBeTruthy();
    },
  );

  it('"Exit Clearance" does nothing while the drawer has no such destination', async () => {
    const { ref } = await renderPanel({ user: makeUser({ isGraduate: true }) });
    pressTile('Exit Clearance');
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
  });

  it('"Settings" shows the settings destination and closes the panel', async () => {
    const { ref } = await renderPanel();
    pressTile('Settings');
    await settle();
    // The route's name differs from the tile's caption.
    expect(focusedDrawerRoute(ref)).toBe('Settings-Nav');
    expect(screen.getByText('Settings screen')).toBeTruthy();
    expect(screen.getByText('drawer closed')).toBeTruthy();
  });

  // Showing the route that is already focused must still count as success, or the panel would stay
  // open.
  it('"Dashboard" on the Dashboard just closes the panel', async () => {
    const { ref } = await renderPanel();
    pressTile('Dashboard');
    expect(focusedDrawerRoute(ref)).toBe('Dashboard');
    expect(screen.getByText('drawer closed')).toBeTruthy();
  });

  it('the close icon closes the panel', async () => {
    await renderPanel();
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.getByText('drawer closed')).toBeTruthy();
  });
});

describe('signing out and unlinking', () => {
  it('"Logout" empties the store without a message, a server call or touching device storage', async () => {
    const request = fakeRequest();
    const { store, deviceStorage, secureStore } = await renderPanel({ request });
    pressTile('Logout');
    await settle();
    // Compares with a freshly created store, so anything left over in any slice fails, not just a
    // remaining user.
    expect(store.getState()).toEqual(createAppStore().getState());
    expect(request).not.toHaveBeenCalled();
    expect(Object.fromEntries(deviceStorage.values)).toEqual(storedInbox);
    expect(secureStore.deleteToken).not.toHaveBeenCalled();
  });

  it('"Unlink Device" covers the panel while it runs, then signs out and clears device storage', async () => {
    // The fake portal replaces this placeholder with the promise's `resolve` when the call
    // arrives. The reply then stays pending until the test gives it, which leaves time to see the
    // loading cover.
    let answer: (reply: { code: string; message: unknown }) => void = () => {};
    const request = fakeRequest({
      'unlink-device': () => new Promise((resolve) => (answer = resolve)),
    });
    const { store, deviceStorage, secureStore } = await renderPanel({ request });
    pressTile('Unlink Device');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Resolving inside an async `act` lets the sign-out and the clearing that follow the reply
    // finish before the checks.
    await act(async () => answer({ code: '00', message: 'Device unlinked' }));
    expect(request.calls).toEqual([{ route: 'unlink-device', data: {} }]);
    expect(store.getState().user).toBeNull();
    expect(deviceStorage.values.size).toBe(0);
    expect(secureStore.deleteToken).toHaveBeenCalled();
  });

  // Code "01" is an answer that refuses, so the server's own words are shown; "fail" makes the
  // call itself fail, so there is no message to repeat. In both cases the stored inbox must
  // survive, since local data goes only after a successful unlink.
  it.each([
    [
      'a refusal shows the server’s message',
      { code: '01', message: 'Device is not linked' } as const,
      'Device is not linked',
    ],
    ['a failed call shows the fixed text', 'fail' as const, 'unable to unlink device'],
  ])('%s and keeps the student signed in', async (_case, reply, shown) => {
    const { store, deviceStorage } = await renderPanel({ request: fakeRequest({ 'unlink-device': reply }) });
    pressTile('Unlink Device');
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(store.getState().user).not.toBeNull();
    expect(Object.fromEntries(deviceStorage.values)).toEqual(storedInbox);
  });
});
