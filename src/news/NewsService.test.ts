import { fakePortal, type RouteAnswer } from '../testing/fakeServices';
import { getNews, getNewsDetails } from './NewsService';
import { makeNews } from './testing/makeNews';

function setup(routes: Record<string, RouteAnswer>) {
  return {
    portal: fakePortal(routes),
    session: 2024,
    setLoading: jest.fn(),
    setNews: jest.fn(),
    setCurrentNews: jest.fn(),
    setAvailable: jest.fn(),
  };
}

describe('getNews', () => {
  it('asks for the student\'s session and takes the list on "00"', async () => {
    const list = [makeNews(), makeNews({ _id: 'news-2' })];
    const t = setup({ 'get-all-news': { code: '00', message: list } });
    await getNews(t);
    expect(t.portal.calls).toEqual([{ route: 'get-all-news', data: { session: 2024 } }]);
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(t.setNews).toHaveBeenCalledWith(list);
  });

  it.each([
    ['a refusal', { code: 'E404', message: 'No news' }],
    ['"9000", which ends nothing here', { code: '9000', message: 'Elsewhere' }],
    ['a list with a malformed item', { code: '00', message: [makeNews(), { _id: 'x' }] }],
    ['no reply', 'fail' as const],
  ])('after %s keeps the list and ends loading', async (_case, answer) => {
    const t = setup({ 'get-all-news': answer });
    await getNews(t);
    expect(t.setNews).not.toHaveBeenCalled();
    expect(t.setLoading).toHaveBeenLastCalledWith(false);
    expect(t.portal.signOut).not.toHaveBeenCalled();
  });
});

describe('getNewsDetails', () => {
  it('asks for the article in the student\'s session and shows it on "00"', async () => {
    const item = makeNews({ _id: 'news-9' });
    const t = setup({ 'get-news': { code: '00', message: item } });
    await getNewsDetails(t, 'news-9');
    expect(t.portal.calls).toEqual([{ route: 'get-news', data: { session: 2024, id: 'news-9' } }]);
    expect(t.setCurrentNews).toHaveBeenCalledWith(item);
    expect(t.setAvailable).not.toHaveBeenCalled();
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['a refusal', { code: 'E404', message: 'Not found' }],
    ['a malformed article', { code: '00', message: { _id: 'news-9' } }],
    ['no reply', 'fail' as const],
  ])('after %s marks the article not available', async (_case, answer) => {
    const t = setup({ 'get-news': answer });
    await getNewsDetails(t, 'news-9');
    expect(t.setAvailable).toHaveBeenCalledWith(false);
    expect(t.setCurrentNews).not.toHaveBeenCalled();
    expect(t.setLoading).toHaveBeenLastCalledWith(false);
  });
});
