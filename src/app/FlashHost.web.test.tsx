/*
 * Follows the web flash host through a session: absent before sign-in, loaded at sign-in, gone
 * after sign-out. Each stage raises the same message and looks for its text in the page.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { hideMessage, showMessage } from 'react-native-flash-message';

import { logOff } from '../store/session/SessionControl';
import { login } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { fakeServices } from '../testing/fakeServices';
import { renderInPage } from '../testing/renderInPage';
import { AppProviders } from './AppProviders';
import { createAppStore } from './store';

const MESSAGE = 'Please enter the amount paid';
/**
 * With autoHide off the message cannot time out before the check that follows it.
 */
const flash = () => act(() => showMessage({ message: MESSAGE, type: 'danger', autoHide: false }));

describe('the flash messages of the web build', () => {
  it('have no host on the sign-in page, and one once a student signs in, until sign-out', async () => {
    const store = createAppStore();
    const page = renderInPage(
      <AppProviders store={store} services={fakeServices()}>
        <Text>Screen</Text>
      </AppProviders>,
    );
    flash();
    expect(page.host.textContent).not.toContain(MESSAGE);

    // The host arrives with its own chunk.
    await act(async () => {
      store.dispatch(login(makeUser()));
      // The host is a lazy import, so one timer turn inside act lets the import settle and React
      // draw it before the next message is raised.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    flash();
    expect(page.host.textContent).toContain(MESSAGE);
    // Takes the first message down, so the last check concerns only the one raised after sign-out.
    act(() => hideMessage());

    act(() => logOff(store.dispatch));
    flash();
    expect(page.host.textContent).not.toContain(MESSAGE);
    page.unmount();
  });
});
