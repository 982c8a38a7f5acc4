/*
 * Draws the whole provider tree in a browser-like page, signs a student in and checks both
 * outcomes of loading the signed-in stack: it arrives with its own address, or its import fails
 * and the error boundary takes over.
 */
import { act } from 'react';

import { login } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { fakeRequest, fakeServices } from '../testing/fakeServices';
import { renderInPage } from '../testing/renderInPage';
import { AppProviders } from './AppProviders';
import { RootNavigator } from './RootNavigator';
import { createAppStore } from './store';

// The page the tests draw in measures no element; the navigators' frames ask it to.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

/** The sign-in page with its address at the start, and a student signing in on it. */
async function signInOnPage() {
  // The page's address outlives a test: the first one ends at /dashboard, so each sign-in starts
  // again from the root.
  window.history.replaceState(null, '', '/');
  const store = createAppStore();
  const request = fakeRequest({
    'get-paid-fees': { code: '00', message: [] },
    'get-registered-courses': { code: '00', message: [] },
  });
  const page = renderInPage(
    <AppProviders store={store} services={fakeServices({ request })}>
      <RootNavigator />
    </AppProviders>,
  );
  expect(page.button('Log in')).not.toBeNull();
  await act(async () => {
    store.dispatch(login(makeUser()));
    // Three timer turns, not one, give the loaded stack, the renders it causes and the faked
    // replies room to settle in sequence.
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return page;
}

describe('the signed-in stack on the web', () => {
  // Empties Jest's module registry, so modules imported during one test are not reused by imports
  // in the next.
  afterEach(() => jest.resetModules());

  it('comes with its own addresses: the dashboard it opens on is at /dashboard', async () => {
    const page = await signInOnPage();
    expect(page.host.textContent).toContain('Hello!,');
    expect(window.location.pathname).toBe('/dashboard');
    page.unmount();
  });

  it('that cannot be fetched leaves a way back to sign-in, not a cover that never lifts', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Unlike jest.mock, doMock is not hoisted above the imports; it works here because the entry
    // is imported only after sign-in. The throwing factory makes that import fail.
    jest.doMock('./signedInEntry', () => {
      throw new Error('The chunk could not be fetched');
    });
    const page = await signInOnPage();
    expect(page.host.textContent).toContain('Something went wrong.');
    expect(page.button('Back to Login')).not.toBeNull();
    page.unmount();
  });
});
