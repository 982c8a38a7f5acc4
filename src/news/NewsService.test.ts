/*
 * Runs the two news loaders directly, without React, against a fake portal with scripted replies
 * and a store that records what is written to it. The tests look at what was sent and which fields
 * were written: loading goes on and then off around the call, and a failure leaves the list or
 * article already held untouched.
 */
import { fakePortal, type RouteAnswer } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import { getNews, getNewsDetails, initialNewsState } from './NewsService';
import { makeNews } from './testing/makeNews';

/**
 * The result doubles as the loaders' dependencies. Session 2024 differs from the fixed 2021 of
 * article lookups, so the two cannot be confused.
 */
function setup(routes: Record<string, RouteAnswer>) {
  const { store, wrote } = recordedStore(initialNewsState);
  return { portal: fakePortal(routes), session: 2024, store, wrote };
}

describe('getNews', () => {
  it('asks for the student\'s session and takes the list on "00"', async () => {
    const list = [makeNews(), makeNews({ _id: 'news-2' })];
    const t = setup({ 'get-all-news': { code: '00', message: list } });
    await getNews(t);
    expect(t.portal.calls).toEqual([{ route: 'get-all-news', data: { session: 2024 } }]);
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
    expect(t.wrote.news).toHaveBeenCalledWith(list);
    expect(t.wrote.failure).toHaveBeenCalledWith(false);
  });

  it('draws an article without a picture, and leaves out one that cannot be drawn', async () => {
    // Taking the key out altogether tests a missing picture, as distinct from the null one below.
    const { image: _none, ...withoutPicture } = makeNews({ _id: 'news-2' });
    // A portal writes null for a picture it has none of.
    const nullPicture = makeNews({ _id: 'news-3', image: null });
    const t = setup({
      'get-all-news': {
        code: '00',
        message: [makeNews(), null, withoutPicture, { topic: 'No id' }, nullPicture],
      },
    });
    await getNews(t);
    // Of the five entries, the null and the one without an id are dropped; the other three keep
    // their order.
    expect(t.wrote.news).toHaveBeenCalledWith([makeNews(), withoutPicture, nullPicture]);
    expect(t.wrote.failure).toHaveBeenCalledWith(false);
  });

  // The first two cases show the portal's own text; an unusable list or no reply falls back to the
  // fixed one.
  it.each([
    ['a refusal', { code: 'E404', message: 'No news' }, 'No news'],
    ['"9000", which ends nothing here', { code: '9000', message: 'Elsewhere' }, 'Elsewhere'],
    [
      'a list none of whose items can be drawn',
      { code: '00', message: [{ _id: 'x' }] },
      'Unable to get news',
    ],
    ['no reply', 'fail' as const, 'Unable to get news'],
  ])('after %s keeps the list and leaves the failure', async (_case, answer, shown) => {
    const t = setup({ 'get-all-news': answer });
    await getNews(t);
    expect(t.wrote.news).not.toHaveBeenCalled();
    // Exactly one write: an old failure is not cleared when a load starts, only when one succeeds.
    expect(t.wrote.failure.mock.calls).toEqual([[shown]]);
    expect(t.wrote.loading).toHaveBeenLastCalledWith(false);
    // The loaders call with NO_SIGN_OUT, so even "9000" must leave the student signed in.
    expect(t.portal.signOut).not.toHaveBeenCalled();
  });
});

describe('getNewsDetails', () => {
  it('asks for the article under session 2021, whatever the student\'s, and shows it on "00"', async () => {
    const item = makeNews({ _id: 'news-9' });
    const t = setup({ 'get-news': { code: '00', message: item } });
    await getNewsDetails(t, 'news-9');
    expect(t.portal.calls).toEqual([{ route: 'get-news', data: { session: 2021, id: 'news-9' } }]);
    expect(t.wrote.currentNews).toHaveBeenCalledWith(item);
    expect(t.wrote.available).not.toHaveBeenCalled();
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['a refusal', { code: 'E404', message: 'Not found' }],
    ['a malformed article', { code: '00', message: { _id: 'news-9' } }],
    ['no reply', 'fail' as const],
  ])('after %s marks the article not available', async (_case, answer) => {
    const t = setup({ 'get-news': answer });
    await getNewsDetails(t, 'news-9');
    expect(t.wrote.available).toHaveBeenCalledWith(false);
    expect(t.wrote.currentNews).not.toHaveBeenCalled();
    expect(t.wrote.loading).toHaveBeenLastCalledWith(false);
  });
});
