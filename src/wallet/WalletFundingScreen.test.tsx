/*
 * Opens the funding screen through the real wallet stack inside the drawer harness and checks the
 * amount field's keyboard.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInDrawer } from '../home/testing/drawerHarness';
import { WalletStack } from './WalletStack';

describe('the wallet funding form', () => {
  it('opens the phone keypad for the amount to fund', async () => {
    const { ref } = await renderInDrawer({ destinations: [{ name: 'Wallet', component: WalletStack }] });
    // Wrapped in `act` so the nested navigation is drawn before the query.
    await act(async () =>
      ref.navigate('Main', { screen: 'Wallet', params: { screen: 'wallet-payment-method' } }),
    );
    expect(screen.getByLabelText('Enter Amount to fund')).toHaveProp('keyboardType', 'phone-pad');
  });
});
