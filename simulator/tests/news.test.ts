/** @jest-environment node */
import { call, rawGet, RETURNING, signIn, startPortalForFile } from './helpers';

/**
 * One portal serves every test here, and its state is reset before each of them, so each test
 * signs in for itself. `portal` is a getter that throws until the start hook has finished, which
 * is why it is called inside the tests and not while the suites are being declared.
 */
const portal = startPortalForFile();

describe('get-all-news', () => {
  it("lists a session's articles newest first, each with its picture's address", async () => {
    const s = await signIn(portal().url, RETURNING);
    const reply = await call(portal().url, 'get-all-news', { session: 2026 }, s);
    expect(reply.code).toBe('00');
    const dates = reply.message.map((item: { date: string }) => Date.parse(item.date));
    // The copy matters: `sort` works in place, so sorting `dates` itself would compare the list
    // with itself and pass in whatever order it came.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(Object.keys(reply.message[0]).sort()).toEqual([
      '_id',
      'date',
      'image',
      'postedBy',
      'text',
      'topic',
    ]);
  });

  it.each([
    ['a session without news', { session: 2019 }, '00'],
    ['a session as text', { session: '2026' }, 'E422'],
  ])('answers %s', async (_case, data, code) => {
    const s = await signIn(portal().url, RETURNING);
    const reply = await call(portal().url, 'get-all-news', data, s);
    expect(reply.code).toBe(code);
    if (code === '00') expect(reply.message).toEqual([]);
  });
});

describe('get-news', () => {
  it.each([2021, 2026])(
    'returns the article the inbox message names, asked for under %s',
    async (session) => {
      // The same id must give the same article under both sessions, so the lookup cannot be
      // narrowed by the session asked for.
      const s = await signIn(portal().url, RETURNING);
      const reply = await call(portal().url, 'get-news', { session, id: '6704d0a1e4b0a1d2c3e81001' }, s);
      expect(reply.code).toBe('00');
      expect(reply.message.topic).toBe('Matriculation ceremony for new students');
    },
  );

  it.each([
    ['an unknown id', { session: 2021, id: 'nope' }, 'E404'],
    ['a session as text', { session: '2021', id: '6704d0a1e4b0a1d2c3e81001' }, 'E422'],
  ])('refuses %s', async (_case, data, code) => {
    const s = await signIn(portal().url, RETURNING);
    expect((await call(portal().url, 'get-news', data, s)).code).toBe(code);
  });
});

describe('news pictures', () => {
  it('serves the pictures the articles name, as SVG', async () => {
    const s = await signIn(portal().url, RETURNING);
    const reply = await call(portal().url, 'get-all-news', { session: 2025 }, s);
    // The article's `image` goes out unchanged as the request path, so the test fails if an
    // article names a picture the portal does not serve.
    const picture = await rawGet(portal().url, reply.message[0].image);
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/svg+xml');
    expect(picture.body).toContain('<svg');
  });

  it.each(['/media/news/missing-picture.svg', '/media/news/../seed/accounts.json', '/media/../state.ts'])(
    'answers %s with 404',
    async (target) => {
      // `rawGet` keeps the dot segments. `fetch` would turn `/media/../state.ts` into `/state.ts`
      // before sending, and the portal's own handling of `..` would go untested.
      expect((await rawGet(portal().url, target)).status).toBe(404);
    },
  );
});
