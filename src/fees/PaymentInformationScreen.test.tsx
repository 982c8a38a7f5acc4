/*
 * Checks the payment information screen and its printout, from the balance rows on screen to the
 * PDF offered for sharing. Only the native ends of printing and sharing are replaced, so the HTML
 * given to the printer mock is what the app really builds. The tests read that HTML back as text,
 * compare its crest with the one on screen, and cover escaping, repeated presses and failures with
 * a retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../home/testing/drawerHarness';
import { makeFee, makeUser } from '../testing/factories';
import type { FeeRecord } from './FeeRecord';
import { PRINT_FAILED_TEXT } from './PaymentInformationScreen';
import { BALANCE_CASES, BALANCE_LABELS, openFees, rowOf } from './testing/feeHarness';

// Android's printing and sharing, the native side of expo-print and expo-sharing: the PDF is
// written where the printer says, then offered through the share sheet.
const mockNative = {
  printToFileAsync: jest.fn(async (_options: { html: string; width: number; height: number }) => ({
    uri: 'file:///data/user/0/ng.edu.ardelo/cache/Print/page.pdf',
    numberOfPages: 1,
  })),
  shareAsync: jest.fn(async (_uri: string, _options: object) => {}),
};
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`. The arrow function puts off reading `mockNative` until a print
// happens; reading it directly in the factory could come before the constant is set.
jest.mock('expo-print/build/ExponentPrint', () => ({
  __esModule: true,
  default: { printToFileAsync: (options: never) => mockNative.printToFileAsync(options) },
}));
// Replaces the inner native module rather than the package, so the JavaScript of expo-sharing
// still runs. The path is internal to the package and may need adjusting after an upgrade.
jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: { shareAsync: (uri: never, options: never) => mockNative.shareAsync(uri, options) },
}));

/**
 * 195000 due less 100000 paid leaves the 95000 outstanding that the tests below expect.
 */
const partPaid = makeFee({ amountToPay: 195000, amountPaid: 100000 });

/**
 * Starts directly on the screen with the fee as its param, so no canned portal replies are needed.
 */
const openInformation = (fee: FeeRecord, user = makeUser()) =>
  openFees({}, { at: { screen: 'Payment-Information', params: { fee } }, user });

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** The printed page as its reader sees it: one line per piece of text, the styles and drawing aside. */
function printedText(html: string): string[] {
  // Tags are split off before entities are decoded, and that order matters: `&lt;script&gt;` comes
  // through as the text `<script>`, whereas decoding first would make it a tag and lose it.
  // Decoding takes a single pass, so `&amp;lt;` becomes `&lt;` and no more. The keys here must
  // match the alternatives in the pattern.
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
  return html
    .replace(/<style>.*?<\/style>/s, '')
    .replace(/<svg.*?<\/svg>/s, '')
    .split(/<[^>]*>/)
    .map((text) => text.replace(/&(amp|lt|gt|quot|#39);/g, (_entity, name: string) => entities[name]).trim())
    .filter(Boolean);
}

/**
 * The HTML of the latest print call, or an empty string when nothing was printed.
 */
const printedPage = () => mockNative.printToFileAsync.mock.calls.at(-1)?.[0].html ?? '';

// `mockClear` forgets the recorded calls but keeps the implementations, so each test starts from a
// count of zero with printing and sharing still succeeding.
beforeEach(() => {
  mockNative.printToFileAsync.mockClear();
  mockNative.shareAsync.mockClear();
});

describe('payment information of a fee', () => {
  it.each(BALANCE_CASES)(
    '%s: the amount, and what is paid and owed below it',
    async (_case, fee, amount, balance) => {
      await openInformation(fee);
      expect(rowOf(fee.feeId.name)).toEqual([fee.feeId.name, amount]);
      expect(balance.map(([label]) => rowOf(label))).toEqual(balance);
      // Looks for the whole set of balance labels, so a row that should be absent for this case
      // fails the test as well as a missing one. The order of `BALANCE_LABELS` counts too.
      expect(BALANCE_LABELS.filter((label) => screen.queryByText(label))).toEqual(
        balance.map(([label]) => label),
      );
    },
  );
});

describe('Print/Download', () => {
  it('hands a one-page PDF of the payment information to the share sheet', async () => {
    // Pins the clock so that "Date printed" is predictable. `advanceTimers` lets the fake time
    // move along with real time, so waits inside the harness can still finish. The `finally` gives
    // later tests the real clock back even if this one throws.
    jest.useFakeTimers({ now: new Date('2027-01-03T09:30:00Z'), advanceTimers: true });
    try {
      await openInformation(partPaid);
      await press('Print/Download');
    } finally {
      jest.useRealTimers();
    }
    expect(mockNative.printToFileAsync).toHaveBeenCalledTimes(1);
    expect(mockNative.printToFileAsync.mock.calls[0][0]).toMatchObject({ width: 595, height: 842 });
    expect(printedText(printedPage())).toEqual([
      'Payment Information',
      'ARDELO',
      'Payment Information',
      'PAYMENT INFORMATION',
      "Student's Name:",
      'okafor adaeze',
      'Registartion No.:',
      '19001001',
      'Fee Type:',
      'School Fee',
      'Date Issued:',
      '2026-09-01',
      'School Fee',
      'N195000',
      'Previous payment',
      'N100000',
      'Outstanding Payment',
      'N95000',
      'Ardelo University',
      'Date printed: 2027-01-03',
    ]);
    // Comparing the full call list proves both that sharing happened once and that it got the very
    // address the printer returned.
    expect(mockNative.shareAsync.mock.calls).toEqual([
      [
        'file:///data/user/0/ng.edu.ardelo/cache/Print/page.pdf',
        { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Payment Information' },
      ],
    ]);
    expect(screen.queryByText(PRINT_FAILED_TEXT)).toBeNull();
  });

  it('prints the crest the screen draws', async () => {
    await openInformation(partPaid);
    await press('Print/Download');
    const [crest] = screen.UNSAFE_getAllByProps({ accessibilityLabel: 'Ardelo University crest' });
    // One path can turn up at several levels of the rendered tree, each carrying the same `d`, so
    // the comparison below removes repeats from the drawn side. A `Set` keeps first-seen order,
    // which means the order of the paths is checked as well.
    const drawn = crest.findAll((node) => typeof node.props.d === 'string').map((node) => node.props.d);
    const printedCrest =
      /<svg[^>]*aria-label="Ardelo University crest".*?<\/svg>/s.exec(printedPage())?.[0] ?? '';
    const printed = [...printedCrest.matchAll(/ d="([^"]+)"/g)].map(([, d]) => d);
    // Guards the next comparison: if the pattern found no crest, `printed` would be empty, and two
    // empty lists would count as equal.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed).toEqual([...new Set(drawn)]);
    expect(printedCrest).toMatch(/<circle cx="50" cy="42" r="13" fill="#FFD8B5"\/>/);
  });

  it("writes the portal's names as text, never as markup", async () => {
    const fee = makeFee({ feeId: { _id: 't', name: 'Fees <script>alert(1)</script>' } });
    await openInformation(
      fee,
      makeUser({ surname: '<img src=x onerror=alert(1)>', firstname: 'O\'Neil & "Co"' }),
    );
    await press('Print/Download');
    const html = printedPage();
    // The raw page must hold no such tag, and the decoded text must still give the names in full.
    // The second half matters because a printout that simply dropped the names would pass the
    // first.
    expect(html).not.toMatch(/<script|<img/);
    expect(printedText(html)).toContain('<img src=x onerror=alert(1)> O\'Neil & "Co"');
    expect(printedText(html)).toContain('Fees <script>alert(1)</script>');
  });

  it('starts one printout at a time', async () => {
    // `finish` is assigned only when the print mock is called, which the compiler cannot see,
    // hence the `!`. Holding the promise open keeps the first printout unfinished while the button
    // is pressed again.
    let finish!: () => void;
    mockNative.printToFileAsync.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ uri: 'file:///cache/Print/one.pdf', numberOfPages: 1 });
        }),
    );
    await openInformation(partPaid);
    await press('Print/Download');
    await press('Print/Download');
    await act(async () => finish());
    expect(mockNative.printToFileAsync).toHaveBeenCalledTimes(1);
    expect(mockNative.shareAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the PDF cannot be written', 'printToFileAsync' as const],
    ['the share sheet cannot open', 'shareAsync' as const],
  ])(
    'when %s, says so in the banner and loses nothing; a second try goes through',
    async (_case, failing) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Rejects a single call; the next one falls back to the working implementation, which lets
      // the second try succeed.
      mockNative[failing].mockRejectedValueOnce(new Error('E_PRINT_FAILED'));
      await openInformation(partPaid);
      await press('Print/Download');
      expect(screen.getByText(PRINT_FAILED_TEXT)).toBeOnTheScreen();
      expect(rowOf('Outstanding Payment')).toEqual(['Outstanding Payment', 'N95000']);
      expect(screen.getByRole('button', { name: 'Procced to Payment' })).toBeOnTheScreen();

      // The retry must also take the old banner away. The last share call is the one examined
      // because, when sharing is what failed, the rejected attempt is on record too.
      await press('Print/Download');
      expect(screen.queryByText(PRINT_FAILED_TEXT)).toBeNull();
      expect(mockNative.shareAsync).toHaveBeenLastCalledWith(
        'file:///data/user/0/ng.edu.ardelo/cache/Print/page.pdf',
        expect.objectContaining({ mimeType: 'application/pdf' }),
      );
    },
  );
});
