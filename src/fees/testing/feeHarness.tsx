import { act, screen } from '@testing-library/react-native';

import { renderInDrawer, settle, standIn } from '../../home/testing/drawerHarness';
import type { UserRecord } from '../../store/session/UserRecord';
import { makeFee, makeUser } from '../../testing/factories';
import { fakeRequest, type RouteAnswer } from '../../testing/fakeServices';
import type { FeeRecord } from '../FeeRecord';
import { FeeStack } from '../FeeStack';
import type { FeeStackParams } from '../FeeStackParams';
import type { IssuedInvoice } from '../InvoiceRecord';

/** A part-paid fee that may be paid in parts: N15000 still owed of N20000. */
export const partPayment = makeFee({
  _id: 'fee-dues',
  feeId: { _id: 't-dues', name: 'Departmental Dues', description: 'Dues' },
  amountToPay: 20000,
  amountPaid: 5000,
  partPayment: true,
});

export function makeInvoice(overrides: Partial<IssuedInvoice> = {}): IssuedInvoice {
  return {
    _id: 'inv-1',
    ref: 'REF-1',
    orderNumber: 'ORD-1',
    amount: 65000,
    status: 0,
    channel: 1,
    dateCredited: '2026-10-01T08:00:00.000Z',
    feeId: { name: 'School Fee' },
    session: 2026,
    ...overrides,
  };
}

type Opening = {
  [Screen in keyof FeeStackParams]: { screen: Screen; params: FeeStackParams[Screen] };
}[keyof FeeStackParams];

/**
 * The fee stack in a drawer beside a stand-in dashboard, opened at "Fee-Main" or, as the course
 * and result screens open it, at an inner screen with the fee list beneath.
 */
export async function openFees(
  routes: Record<string, RouteAnswer>,
  { at, user = makeUser() }: { at?: Opening; user?: UserRecord } = {},
) {
  const request = fakeRequest(routes);
  const harness = await renderInDrawer({
    user,
    services: { request },
    destinations: [
      { name: 'Dashboard', component: standIn('Dashboard') },
      { name: 'Fees', component: FeeStack },
    ],
  });
  await act(async () =>
    harness.ref.navigate('Main', { screen: 'Fees', params: at ? { ...at, initial: false } : undefined }),
  );
  await settle();
  return { ...harness, request, user };
}

/** The fee stack's screens, bottom first. */
export function feeScreens(harness: Awaited<ReturnType<typeof openFees>>): string[] {
  const main = harness.ref.getRootState()?.routes.find((route) => route.name === 'Main')?.state;
  const fees = main?.routes.find((route) => route.name === 'Fees')?.state;
  return fees?.routes.map((route) => route.name) ?? [];
}

/**
 * A label and what stands beside it on a fee card or a document, as one reads the row across;
 * the topmost screen's when screens beneath carry the same label.
 */
export function rowOf(label: string): string[] {
  const row = screen.getAllByText(label, { exact: true }).at(-1)?.parent?.parent;
  return (row?.findAll((node) => String(node.type) === 'Text') ?? []).map((text) =>
    String(text.props.children),
  );
}

/** The rows that say what was paid of a fee and what is still owed. */
export const BALANCE_LABELS = ['Previous payment', 'Outstanding Payment'];

/** The naira amount 13975.12 as floating-point arithmetic may leave it. */
export const LONG_AMOUNT = 13975.119999999999;

/**
 * Fees by what was paid of them: the amount a card shows, and the rows below it that say what
 * was paid before and what is still owed.
 */
export const BALANCE_CASES: [string, FeeRecord, string, string[][]][] = [
  ['nothing paid', makeFee({ amountToPay: 15000, amountPaid: 0 }), 'N15000', []],
  [
    'part paid',
    makeFee({ amountToPay: 195000, amountPaid: 100000 }),
    'N195000',
    [
      ['Previous payment', 'N100000'],
      ['Outstanding Payment', 'N95000'],
    ],
  ],
  [
    'part paid to the kobo',
    makeFee({ amountToPay: 15000, amountPaid: 1024.88 }),
    'N15000',
    [
      ['Previous payment', 'N1024.88'],
      ['Outstanding Payment', 'N13975.12'],
    ],
  ],
  ['nothing paid of an amount arithmetic left long', makeFee({ amountToPay: LONG_AMOUNT }), 'N13975.12', []],
  ['paid', makeFee({ status: 1, amountToPay: 175000, amountPaid: 175000 }), 'N175000', []],
  ['cancelled after a payment', makeFee({ status: 2, amountToPay: 12000, amountPaid: 2000 }), 'N12000', []],
];

/** The drop-down's list opens after measuring itself, which a test renderer cannot: choose as its row would. */
export async function chooseRow(label: string, row: string) {
  const [dropdown] = screen
    .UNSAFE_getAllByProps({ accessibilityLabel: label })
    .filter((node) => typeof node.props.onChange === 'function');
  const rows: { row: string }[] = dropdown.props.data;
  await act(async () => dropdown.props.onChange(rows.find((entry) => entry.row === row)));
}
