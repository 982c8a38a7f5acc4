/*
 * Drives the real fee stack inside a drawer to check where the hardware Back button leads and
 * which keypad the amount field asks for. Each test opens the stack at an inner screen with canned
 * replies, acts, lets the navigation settle and then compares the route names, bottom first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../home/testing/drawerHarness';
import { makeFee } from '../testing/factories';
import { pressBack } from '../testing/hardwareBack';
import { feeScreens, openFees, partPayment } from './testing/feeHarness';

// Only portalOrigin is replaced; the other settings stay real.
jest.mock('../common/config/config', () => ({
  ...jest.requireActual('../common/config/config'),
  portalOrigin: () => 'https://portal.ardelo.edu.ng',
}));

/**
 * An empty fee list is enough, because the tests pass their fee or invoice through route params.
 */
const FEE_LIST = { 'get-paid-fees': { code: '00', message: [] } };

describe("Android's Back button in the fee stack", () => {
  it('from the payment information opened by another screen returns to the fee list beneath', async () => {
    const t = await openFees(FEE_LIST, {
      at: { screen: 'Payment-Information', params: { fee: partPayment } },
    });
    // The harness opens inner screens with initial set to false, which puts the fee list beneath.
    expect(feeScreens(t)).toEqual(['Fee-Main', 'Payment-Information']);
    expect(await pressBack()).toBe(false);
    await settle();
    expect(feeScreens(t)).toEqual(['Fee-Main']);
  });

  it('from the payment method returns to the same payment information', async () => {
    const t = await openFees(FEE_LIST, {
      at: { screen: 'Payment-Information', params: { fee: partPayment } },
    });
    await act(async () => fireEvent.press(screen.getByText('Procced to Payment')));
    expect(feeScreens(t).at(-1)).toBe('Payment-Method');
    expect(await pressBack()).toBe(false);
    await settle();
    expect(feeScreens(t)).toEqual(['Fee-Main', 'Payment-Information']);
    // Equal names alone would not show that the screen kept its fee, so the params are compared
    // too.
    const information = t.ref.getCurrentRoute();
    expect(information?.params).toEqual({ fee: partPayment });
  });

  it("from the card payment's page returns to the invoice, not to the fee list", async () => {
    // The spread comes first so that the invoice's feeId, holding just a name, replaces the fee's.
    const invoice = { ...makeFee(), ref: 'ETZ-9', amount: 15000, channel: 1, feeId: { name: 'School Fee' } };
    const t = await openFees(
      {
        ...FEE_LIST,
        cardpayEtz: { code: '00', message: { data: { authorization_url: 'https://pay.example.com/p/1' } } },
      },
      { at: { screen: 'Payment-Invoice', params: { invoice } } },
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Etranzact Card Channel/ })));
    await settle();
    expect(feeScreens(t).slice(-2)).toEqual(['Payment-Invoice', 'Online-Payment']);

    expect(await pressBack()).toBe(false);
    await settle();
    expect(feeScreens(t)).toEqual(['Fee-Main', 'Payment-Invoice']);
  });
});

describe('the amount field of the payment method', () => {
  it('opens the phone keypad', async () => {
    await openFees(FEE_LIST, { at: { screen: 'Payment-Method', params: { fee: partPayment } } });
    expect(screen.getByLabelText('Enter Amount to pay')).toHaveProp('keyboardType', 'phone-pad');
  });
});
