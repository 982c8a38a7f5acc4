/*
 * Renders the payment frame under a replaced `window.location`, because whether an address is
 * shown or refused depends on where the app itself is served. The file-wide setup serves it over
 * https, while the later groups put it on a loopback address over http. Leaving the page is driven
 * by a faked history length and load events sent by hand, since the steps back come from how far
 * the length has grown.
 */
import { render, screen } from '@testing-library/react-native';

import { renderInPage } from '../../testing/renderInPage';
import { leavePaymentPage, PaymentWebView } from './paymentWebView.web';

const APP_ORIGIN = 'https://student.ardelo.edu.ng';

beforeAll(() => {
  // Without `configurable` the groups below could not redefine the property, nor could `afterAll`
  // delete it.
  Object.defineProperty(window, 'location', { configurable: true, value: new URL(`${APP_ORIGIN}/fees`) });
});
afterAll(() => {
  delete (window as { location?: unknown }).location;
});

describe('the payment frame of the web build', () => {
  it('shows an https page of another origin in a sandbox without navigation of the app', () => {
    render(<PaymentWebView uri="https://www.etranzact.net/pay?ref=INV-1" />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://www.etranzact.net/pay?ref=INV-1');
    const sandbox: string[] = frame.props.sandbox.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Top navigation would let the framed page replace the app in its tab, and an escaping popup
    // would run without the sandbox's limits.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
    expect(frame.props.referrerPolicy).toBe('no-referrer');
  });

  // The first row has the right scheme but the app's origin, the second another origin but no
  // https. A `javascript:` address has an opaque origin, so comparing origins alone would not stop
  // it.
  it.each([
    ['a page on the app’s own origin, which could lift the sandbox', `${APP_ORIGIN}/pay`],
    ['plain http', 'http://www.etranzact.net/pay'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s', (_case, uri) => {
    const onRefused = jest.fn();
    render(<PaymentWebView uri={uri} onRefused={onRefused} />);
    expect(onRefused).toHaveBeenCalledWith(uri);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the payment frame of a web build served by the local portal', () => {
  const LOCAL_APP = 'http://127.0.0.1:4100';
  let previous: PropertyDescriptor | undefined;
  beforeAll(() => {
    // The outer `beforeAll` has already replaced the location, so that descriptor is saved and put
    // back for the outer `afterAll`.
    previous = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { configurable: true, value: new URL(`${LOCAL_APP}/fees`) });
  });
  afterAll(() => {
    if (previous) Object.defineProperty(window, 'location', previous);
  });

  it('shows the card page on another loopback origin', () => {
    render(<PaymentWebView uri="http://127.0.0.1:4101/etz/pay/abc" />);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe('http://127.0.0.1:4101/etz/pay/abc');
  });

  it.each([
    ['a page on the app’s own origin', `${LOCAL_APP}/etz/pay/abc`],
    ['plain http off the machine', 'http://pay.example.com/etz/pay/abc'],
  ])('refuses %s', (_case, uri) => {
    const onRefused = jest.fn();
    render(<PaymentWebView uri={uri} onRefused={onRefused} />);
    expect(onRefused).toHaveBeenCalledWith(uri);
  });
});

describe('leaving the payment page in a browser', () => {
  const LOCAL_APP = 'http://127.0.0.1:4100';
  let previous: PropertyDescriptor | undefined;
  let length = 3;
  beforeAll(() => {
    previous = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { configurable: true, value: new URL(`${LOCAL_APP}/fees`) });
    jest.spyOn(window.history, 'length', 'get').mockImplementation(() => length);
  });
  afterAll(() => {
    if (previous) Object.defineProperty(window, 'location', previous);
    jest.restoreAllMocks();
  });

  function openFrame() {
    length = 3;
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    // Spying again on a method already spied on returns the same mock, so calls from an earlier
    // test are cleared.
    go.mockClear();
    const page = renderInPage(<PaymentWebView uri="http://127.0.0.1:4101/etz/pay/abc" />);
    const frame = page.host.querySelector('iframe')!;
    // The app's entry for the screen is in by the time the first page has loaded.
    length = 4;
    frame.dispatchEvent(new Event('load'));
    return { page, frame, go };
  }

  // With two moves the length goes from 4 at the first load to 6, so `go(-2)`; with one it ends at
  // 5, so `go(-1)`.
  it.each([
    ['the page moved on twice', 2],
    ['the page moved on once', 1],
  ])(
    '%s: goes back over its entries, and the app moves on once the frame has loaded',
    async (_case, steps) => {
      const { page, frame, go } = openFrame();
      for (let step = 0; step < steps; step += 1) {
        length += 1;
        frame.dispatchEvent(new Event('load'));
      }
      let left = false;
      const leaving = leavePaymentPage().then(() => (left = true));
      expect(go).toHaveBeenCalledWith(-steps);
      await Promise.resolve();
      expect(left).toBe(false);
      // The mocked `go` loads nothing, so the load that going back would cause is sent by hand;
      // the promise waits for it.
      frame.dispatchEvent(new Event('load'));
      await leaving;
      expect(left).toBe(true);
      page.unmount();
    },
  );

  it("goes back over the page's own entries only, when its first load was counted before the app's entry", async () => {
    length = 3;
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    go.mockClear();
    const page = renderInPage(<PaymentWebView uri="http://127.0.0.1:4101/etz/pay/abc" />);
    const frame = page.host.querySelector('iframe')!;
    // The browser reports the length without the app's entry at the first load, then with it.
    frame.dispatchEvent(new Event('load'));
    // From 3 to 5 is two entries, but one is the app's own: going back two would leave the app's
    // screen.
    length = 5;
    frame.dispatchEvent(new Event('load'));
    void leavePaymentPage();
    expect(go).toHaveBeenCalledWith(-1);
    page.unmount();
  });

  it('goes nowhere when the page added no entry, or once the frame is gone', async () => {
    const { page, go } = openFrame();
    await leavePaymentPage();
    page.unmount();
    // Growth after the unmount has no frame to belong to, so it must not be counted.
    length = 9;
    await leavePaymentPage();
    expect(go).not.toHaveBeenCalled();
  });
});
