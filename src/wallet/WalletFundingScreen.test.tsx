import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInDrawer, settle } from '../home/testing/drawerHarness';
import { makeUser } from '../testing/factories';
import { fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { WalletStack } from './WalletStack';

async function openFunding(routes: Record<string, RouteAnswer> = {}) {
  const request = fakeRequest(routes);
  const { ref } = await renderInDrawer({
    user: makeUser(),
    services: { request },
    destinations: [{ name: 'Wallet', component: WalletStack }],
  });
  await act(async () =>
    ref.navigate('Main', { screen: 'Wallet', params: { screen: 'wallet-payment-method' } }),
  );
  return { request, amount: () => screen.getByLabelText('Enter Amount to fund') };
}

const fundings = (request: ReturnType<typeof fakeRequest>) =>
  request.calls.filter((call) => call.route === 'fund-wallet');

describe('the wallet funding form', () => {
  // The form's messages stand for 3 seconds on their own timers: none is left running after a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the phone keypad for the amount to fund', async () => {
    const t = await openFunding();
    expect(t.amount()).toHaveProp('keyboardType', 'phone-pad');
  });

  it('sends from the return key only once a channel is marked, by that channel, until a funding goes through', async () => {
    const routes: Record<string, RouteAnswer> = {
      'fund-wallet': { code: '01', message: 'Funding is closed' },
    };
    const t = await openFunding(routes);
    fireEvent.changeText(t.amount(), '5000');
    // No channel yet: the return key sends nothing.
    await act(async () => fireEvent(t.amount(), 'submitEditing'));
    expect(fundings(t.request)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Remita Bank Channel' }));
    await settle();
    expect(fundings(t.request)).toHaveLength(1);
    // Refused: the amount and the marked channel stay, and the return key sends again.
    await act(async () => fireEvent(t.amount(), 'submitEditing'));
    expect(fundings(t.request)).toHaveLength(2);
    expect(fundings(t.request)[1].data).toMatchObject({ amount: '5000' });

    routes['fund-wallet'] = { code: '00', message: 'ok' };
    await act(async () => fireEvent(t.amount(), 'submitEditing'));
    expect(fundings(t.request)).toHaveLength(3);
    // The funding went through: the field is empty and no channel is marked, so the key sends nothing.
    fireEvent.changeText(t.amount(), '700');
    await act(async () => fireEvent(t.amount(), 'submitEditing'));
    expect(fundings(t.request)).toHaveLength(3);
  });
});
