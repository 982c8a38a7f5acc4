/*
 * Drives the invoice log through the fee harness, which answers each portal route with a canned
 * reply and records the requests. The checks compare what the screen shows with the last request
 * sent, so a selector naming one fee above another fee's invoices would fail.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../home/testing/drawerHarness';
import { makeFee } from '../testing/factories';
import { chooseRow, feeScreens, makeInvoice, openFees } from './testing/feeHarness';

// A web build talks to the origin that served it; a test has none, so it names one.
jest.mock('../common/config/config', () => ({
  ...jest.requireActual('../common/config/config'),
  portalOrigin: () => 'https://portal.ardelo.edu.ng',
}));

/**
 * Each fee has an id of its own and a separate one for its fee type. The log is requested by the
 * former, `fee-levy`, not by `t-levy`.
 */
const dues = makeFee({ _id: 'fee-dues', feeId: { _id: 't-dues', name: 'Departmental Dues' } });
const levy = makeFee({ _id: 'fee-levy', feeId: { _id: 't-levy', name: 'Library Levy' } });
const levyInvoice = makeInvoice({ _id: 'inv-levy', ref: 'ETZ-LEVY', amount: 2500 });

/**
 * Takes the first match because a name may occur on several buttons. With two fees listed, the
 * first "View Invoice(s)" belongs to the dues.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
  await settle();
};

/** What the closed fee selector reads. */
const feeSelector = () => {
  // Scoped to the button, because the fee's name also appears in the log's cards and notes.
  const [button] = screen.getAllByLabelText('Fee');
  return within(button);
};

describe('the invoice log’s fee selector', () => {
  it('reads the fee chosen after its log loads, after another screen and back', async () => {
    const t = await openFees({
      'get-paid-fees': { code: '00', message: [dues, levy] },
      'get-fee-log': (data) => ({ code: '00', message: data.feeId === 'fee-levy' ? [levyInvoice] : [] }),
    });
    await press(' View Invoice(s) for this fee');
    expect(feeSelector().getByText('Departmental Dues')).toBeOnTheScreen();

    await chooseRow('Fee', 'Library Levy');
    await settle();
    expect(t.request.calls.at(-1)).toMatchObject({ route: 'get-fee-log', data: { feeId: 'fee-levy' } });
    expect(screen.getByText('ETZ-LEVY')).toBeOnTheScreen();
    expect(feeSelector().getByText('Library Levy')).toBeOnTheScreen();
    expect(feeSelector().queryByText('Departmental Dues')).toBeNull();

    await press('Pay          ');
    expect(feeScreens(t).at(-1)).toBe('Payment-Invoice');
    // Going back refocuses the log, which loads again; the request must still carry the chosen
    // levy, not the dues the log was opened with.
    await press('Go back');
    expect(feeScreens(t).at(-1)).toBe('Invoice-Log');
    expect(t.request.calls.at(-1)).toMatchObject({ route: 'get-fee-log', data: { feeId: 'fee-levy' } });
    expect(feeSelector().getByText('Library Levy')).toBeOnTheScreen();
  });
});

it('writes an invoice’s amount to the kobo', async () => {
  // 15000 less 1024.88 leaves 13975.12, so both kobo digits must survive in the label.
  await openFees({
    'get-paid-fees': { code: '00', message: [dues] },
    'get-fee-log': { code: '00', message: [makeInvoice({ amount: 15000 - 1024.88 })] },
  });
  await press(' View Invoice(s) for this fee');
  expect(screen.getByText('N13975.12')).toBeOnTheScreen();
});
