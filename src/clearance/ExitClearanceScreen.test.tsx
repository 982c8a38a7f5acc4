/*
 * Renders the exit clearance screen in the drawer harness with scripted portal answers and checks
 * what the student sees. The code answered to `exitClearanceInfo` decides the view: the
 * invitation, the list of offices or nothing, while a load that fails shows an error with a retry.
 * Tests of a later load go to the Dashboard and back, which makes the screen load again, and use a
 * counter to give the second load a different answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError, NO_CODE } from '../common/reply/ApiClient';
import { renderInDrawer, settle, standIn } from '../home/testing/drawerHarness';
import { makeUser } from '../testing/factories';
import { fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { OFFICES } from './ClearanceStatus';
import { ExitClearanceScreen } from './ExitClearanceScreen';

/**
 * The user's `_id` matters to the tests: it is the `studentId` expected in both requests.
 */
async function openClearance(routes: Record<string, RouteAnswer>) {
  const request = fakeRequest(routes);
  const harness = await renderInDrawer({
    user: makeUser({ _id: 'grad-1', isGraduate: true }),
    services: { request },
    destinations: [
      { name: 'Exit Clearance', component: ExitClearanceScreen },
      { name: 'Dashboard', component: standIn('Dashboard') },
    ],
  });
  return { ...harness, request };
}

/**
 * Reads the chip's text within one office's card. The pattern is anchored at both ends, so neither
 * the sentence "shows that your library has cleared you" nor a "Date cleared: ..." line can match.
 */
const chipOf = (flag: string) =>
  within(screen.getByTestId(`office-${flag}`)).getByText(/^(cleared|Not cleared)$/).props.children;

describe('ExitClearanceScreen', () => {
  it('at stage 0 invites a request; an accepted request shows the waiting notice without a new load', async () => {
    const t = await openClearance({
      exitClearanceInfo: { code: '0', message: {} },
      clearanceRequest: { code: '00', message: 'Request received' },
    });
    // A single load on opening, which gives the later count of calls its meaning.
    expect(t.request.calls).toEqual([{ route: 'exitClearanceInfo', data: { studentId: 'grad-1' } }]);
    expect(screen.getByText('You can request for your clearance \nand await approval.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Request clearance' }));
    await settle();
    // No second `exitClearanceInfo` follows the request, so the waiting notice must come from the
    // accepted request itself and not from a newly loaded stage.
    expect(t.request.calls.map((c) => c.route)).toEqual(['exitClearanceInfo', 'clearanceRequest']);
    expect(t.request.calls[1].data).toEqual({ studentId: 'grad-1' });
    expect(
      screen.getByText('Your request is awaiting departmental \napproval, check back later!'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request clearance' })).toBeNull();
  });

  // A refusal and a missing reply end alike: the stage does not move on, and the button stays for
  // another attempt.
  it.each([
    ['refused', { code: 'E400', message: 'Not eligible' }],
    ['unanswered', 'fail' as const],
  ])('a request that is %s stays at the invitation', async (_case, answer) => {
    await openClearance({ exitClearanceInfo: { code: '0', message: {} }, clearanceRequest: answer });
    fireEvent.press(screen.getByRole('button', { name: 'Request clearance' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Request clearance' })).toBeTruthy();
  });

  it('under way shows the seven offices in order with their chips, sentences and dates', async () => {
    await openClearance({
      exitClearanceInfo: {
        code: '2',
        message: 'Clearance status',
        members: { unitStatus: { library: 1, library_date: '2026-11-02', affirs: 1, department: 0 } },
      },
    });
    // The card ids are read in rendered order, so this checks the order of the offices as well as
    // their number.
    expect(screen.getAllByTestId(/^office-/).map((card) => card.props.testID)).toEqual(
      OFFICES.map((office) => `office-${office.flag}`),
    );
    // `library` and `affirs` are 1, which makes the third and sixth chips cleared. `department` is
    // 0 and the other four flags are absent, and both read as not cleared.
    expect(OFFICES.map((office) => chipOf(office.flag))).toEqual([
      'Not cleared',
      'Not cleared',
      'cleared',
      'Not cleared',
      'Not cleared',
      'cleared',
      'Not cleared',
    ]);
    expect(screen.getByText('shows that your library has cleared you')).toBeTruthy();
    // The two blanks after "department" come from that office's `opening`, which ends in two.
    expect(screen.getByText('shows that your department  has not cleared you')).toBeTruthy();
    expect(screen.getByText('Date cleared: 2026-11-02')).toBeTruthy();
    // Only the library came with a date, so the other six cards must leave the line out.
    expect(screen.getAllByText(/^Date cleared: /)).toHaveLength(1);
  });

  it('without a first reply shows the failure, no office, and "Try again" loads the stage', async () => {
    let loads = 0;
    const t = await openClearance({
      exitClearanceInfo: () => {
        // The first load throws as a request without a reply does; the retry gets stage 0.
        if (++loads === 1) throw new ApiError('exitClearanceInfo', 'no reply');
        return { code: '0', message: 'Clearance status' };
      },
    });
    expect(screen.getByText('Unable to get clearance status')).toBeTruthy();
    // The pattern covers both chip texts, so no card may be drawn while nothing is known about the
    // offices.
    expect(screen.queryByText(/Not cleared|cleared$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(t.request.calls.map((c) => c.route)).toEqual(['exitClearanceInfo', 'exitClearanceInfo']);
    expect(screen.getByRole('button', { name: 'Request clearance' })).toBeTruthy();
    expect(screen.queryByText('Unable to get clearance status')).toBeNull();
  });

  it('a later load without a reply keeps the stage and offices shown', async () => {
    let loads = 0;
    const t = await openClearance({
      exitClearanceInfo: () => {
        // Only the first load succeeds, so whatever is on screen after coming back was kept from
        // it.
        if (++loads > 1) throw new ApiError('exitClearanceInfo', 'no reply');
        return { code: '2', message: 'Clearance status', members: { unitStatus: { faculty: 1 } } };
      },
    });
    await act(async () => t.ref.navigate('Main', { screen: 'Dashboard' }));
    await act(async () => t.ref.navigate('Main', { screen: 'Exit Clearance' }));
    // Proves that the second load really took place; without it the test could pass merely because
    // the screen never asked again.
    expect(loads).toBe(2);
    expect(chipOf('faculty')).toBe('cleared');
  });

  it('a reply without a code is stage 0, the invitation', async () => {
    await openClearance({ exitClearanceInfo: { code: NO_CODE, message: 'Clearance status' } });
    expect(screen.getByRole('button', { name: 'Request clearance' })).toBeTruthy();
  });

  // Stages above 2 list the offices too, and the shape of `message` does not matter, be it an
  // empty object or nothing.
  it.each([
    ['10', { code: '10', message: {} }],
    ['12 with no message', { code: '12', message: undefined }],
  ])('a later stage %s shows the offices', async (_case, answer) => {
    let loads = 0;
    const t = await openClearance({
      exitClearanceInfo: () => (++loads === 1 ? { code: '0', message: 'Clearance status' } : answer),
    });
    // The screen starts at the invitation, so the cards seen later show that the second answer was
    // taken up.
    expect(screen.getByRole('button', { name: 'Request clearance' })).toBeTruthy();
    await act(async () => t.ref.navigate('Main', { screen: 'Dashboard' }));
    await act(async () => t.ref.navigate('Main', { screen: 'Exit Clearance' }));
    // No status has ever arrived here, yet the seven cards are drawn: an absent flag simply counts
    // as not cleared.
    expect(screen.getAllByTestId(/^office-/)).toHaveLength(7);
  });

  it('reads every office flag other than 0 as cleared, and a date only as text', async () => {
    await openClearance({
      exitClearanceInfo: {
        code: '2',
        message: 'Clearance status',
        members: {
          unitStatus: {
            department: 2,
            faculty: '1',
            library: true,
            security: 0,
            alumni: null,
            affirs: '0',
            bursary_date: 20261101,
            faculty_date: '2026-11-01',
          },
        },
      },
    });
    // 2, '1' and true are not among the values that mean "not cleared", so the first three are
    // cleared. 0, null, '0' and the missing `bursary` flag are.
    expect(OFFICES.map((office) => chipOf(office.flag))).toEqual([
      'cleared',
      'cleared',
      'cleared',
      'Not cleared',
      'Not cleared',
      'Not cleared',
      'Not cleared',
    ]);
    // `bursary_date` is a number and is dropped, which leaves the faculty's text date as the only
    // line.
    expect(screen.getAllByText(/^Date cleared: /).map((line) => line.props.children)).toEqual([
      'Date cleared: 2026-11-01',
    ]);
  });

  // Both replies are at stage 3, but the second has no `unitStatus`; the bursary's flag must
  // survive from the first.
  it('a reply without a status keeps the offices of the previous load', async () => {
    let loads = 0;
    const t = await openClearance({
      exitClearanceInfo: () =>
        ++loads === 1
          ? { code: '3', message: 'Clearance status', members: { unitStatus: { bursary: 1 } } }
          : { code: '3', message: 'Clearance status' },
    });
    await act(async () => t.ref.navigate('Main', { screen: 'Dashboard' }));
    await act(async () => t.ref.navigate('Main', { screen: 'Exit Clearance' }));
    expect(loads).toBe(2);
    expect(chipOf('bursary')).toBe('cleared');
  });

  // "E500" is not a number and -1 lies below the known stages, so neither selects a view. The
  // title shows that the screen itself was still drawn.
  it.each([
    ['a text code', { code: 'E500', message: 'Portal error' }],
    ['a negative stage', { code: '-1', message: 'Odd' }],
  ])('%s shows nothing below the top bar', async (_case, answer) => {
    await openClearance({ exitClearanceInfo: answer });
    expect(screen.queryByText(/Not cleared|request for your clearance|awaiting/)).toBeNull();
    expect(screen.getByText('Exit Clearance')).toBeTruthy();
  });
});
