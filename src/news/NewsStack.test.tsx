/*
 * Drives the news screens inside the drawer, from faked network replies up to what is on screen.
 * openNews mounts the drawer with a scripted answer for each route and moves to News, which fires
 * the first list load. The tests then press buttons where needed, wait with settle, and check the
 * texts, the requests sent or the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../common/reply/ApiClient';
import { renderInDrawer, settle, standIn } from '../home/testing/drawerHarness';
import { makeUser } from '../testing/factories';
import { fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { NewsStack } from './NewsStack';
import { makeNews } from './testing/makeNews';

/**
 * This makes 1040 characters. The list's three-line limit is only a prop in the test renderer, so
 * the whole text can still be found there.
 */
const long = 'A very long article text. '.repeat(40);

/**
 * The user's session is 2026, so the 2021 in the article request can only come from the loader's
 * own constant.
 */
async function openNews(routes: Record<string, RouteAnswer>) {
  const request = fakeRequest(routes);
  const harness = await renderInDrawer({
    user: makeUser({ session: 2026 }),
    services: { request },
    destinations: [
      { name: 'Dashboard', component: standIn('Dashboard') },
      { name: 'News', component: NewsStack },
    ],
  });
  // The async act lets the list's reply arrive before the test looks at the screen.
  await act(async () => harness.ref.navigate('Main', { screen: 'News' }));
  return { ...harness, request };
}

describe('NewsStack', () => {
  it('lists the articles, opens one in full and returns to the list without reloading it', async () => {
    const t = await openNews({
      'get-all-news': { code: '00', message: [makeNews({ _id: 'n1', topic: 'Convocation', text: long })] },
      'get-news': { code: '00', message: makeNews({ _id: 'n1', topic: 'Convocation', text: long }) },
    });
    expect(screen.getByText('Convocation')).toBeTruthy();
    expect(screen.getByText(long).props.numberOfLines).toBe(3);
    expect(screen.getByText('2026-10-02 - 1:05PM')).toBeTruthy();
    expect(screen.getByText('Published by Registry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-row'));
    await settle();
    expect(t.request.calls.at(-1)).toEqual({ route: 'get-news', data: { session: 2021, id: 'n1' } });
    expect(screen.getByRole('heading', { name: 'Convocation' })).toBeTruthy();
    // The list stays mounted under the article, so the text can turn up in both; the article's
    // copy is the one without a line limit. For the same reason the last back button is the
    // article's.
    expect(screen.getAllByText(long).some((node) => node.props.numberOfLines === undefined)).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await settle();
    expect(screen.getByTestId('news-row')).toBeTruthy();
    // Still one list request after coming back, as the effect that loads it did not run again.
    expect(t.request.calls.filter((c) => c.route === 'get-all-news')).toHaveLength(1);
  });

  it('lists and opens an article whose picture the portal writes as null, over the placeholder', async () => {
    const article = makeNews({ _id: 'n2', topic: 'Library hours', image: null });
    await openNews({
      'get-all-news': { code: '00', message: [article] },
      'get-news': { code: '00', message: article },
    });
    expect(screen.getByText('Library hours')).toBeTruthy();
    // With no address no image is rendered, so nothing ever replaces the placeholder.
    expect(screen.getByTestId('news-picture-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-row'));
    await settle();
    expect(screen.getByRole('heading', { name: 'Library hours' })).toBeTruthy();
    expect(screen.queryByText('News not available!')).toBeNull();
  });

  it('shows "No Notifications available" after an empty list', async () => {
    await openNews({ 'get-all-news': { code: '00', message: [] } });
    expect(screen.getByText('No Notifications available')).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: 'E500', message: 'Down' } as const, 'Down'],
    ['no reply', 'fail' as const, 'Unable to get news'],
  ])(
    'after %s shows the failure, not the empty text, and "Try again" loads the list',
    async (_case, answer, shown) => {
      let attempts = 0;
      await openNews({
        'get-all-news': () => {
          // The count becomes 1 on the opening load, which fails, and 2 on the retry, which
          // succeeds.
          if (++attempts > 1) return { code: '00', message: [makeNews({ topic: 'Convocation' })] };
          if (answer === 'fail') throw new ApiError('get-all-news', 'no reply');
          return answer;
        },
      });
      expect(screen.getByText(shown)).toBeTruthy();
      // Both texts belong to the same empty list, so a failed load must not pass for a portal
      // without news.
      expect(screen.queryByText('No Notifications available')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.getByText('Convocation')).toBeTruthy();
      expect(screen.queryByText(shown)).toBeNull();
    },
  );

  it('an article opened from the inbox that cannot load says so, and its back arrow opens the inbox', async () => {
    const t = await openNews({ 'get-all-news': { code: '00', message: [] }, 'get-news': 'fail' });
    // With initial set to false the list stays the stack's first screen and the article goes above
    // it. A plain step back would land on the list, so ending on the inbox shows that
    // fromNotification decides the way back.
    await act(async () =>
      t.ref.navigate('Main', {
        screen: 'News',
        params: { screen: 'View-News', params: { id: 'gone', fromNotification: true }, initial: false },
      }),
    );
    expect(screen.getByText('News not available!')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await settle();
    expect(t.ref.getCurrentRoute()?.name).toBe('Notification');
  });

  // The list is the bottom screen of its stack, so its arrow resets the navigation instead of
  // stepping back.
  it("the list's back arrow starts a fresh Main on the Dashboard", async () => {
    const t = await openNews({ 'get-all-news': { code: '00', message: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(t.ref.getCurrentRoute()?.name).toBe('Dashboard');
  });
});
