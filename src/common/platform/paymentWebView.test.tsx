/*
 * Checks which addresses the native payment view loads and which settings it hands to the web
 * view. The tests render the view, take the props it passed on, and call its navigation callback
 * as the library would. A replaceable portal origin stands behind each decision, since loopback
 * http depends on the portal as well as on the page.
 */
import { render, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { PaymentWebView } from './paymentWebView';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const PAGE = 'https://www.etranzact.net/pay?ref=INV-1';

/** A navigation as react-native-webview reports it before loading. */
const loadRequest = (url: string, navigationType: LoadRequest['navigationType'] = 'click'): LoadRequest => ({
  url,
  navigationType,
  isTopFrame: true,
  mainDocumentURL: url,
  loading: true,
  title: 'Pay',
  canGoBack: true,
  canGoForward: false,
  lockIdentifier: 7,
});

/** Renders the view and hands back what the library would ask for a navigation. */
function renderPaymentPage() {
  render(<PaymentWebView uri={PAGE} />);
  const view = screen.getByTestId('web-view');
  return {
    props: view.props as WebViewProps,
    shouldLoad: (url: string) => view.props.onShouldStartLoadWithRequest(loadRequest(url)),
  };
}

/**
 * The jest.mock call is hoisted above the imports, and its factory may use this variable only
 * because the name starts with "mock". The arrow function reads it at each call, so a later change
 * of portal takes effect without reloading modules.
 */
let mockPortal = 'https://portal.ardelo.edu.ng';
jest.mock('../config/config', () => ({ portalOrigin: () => mockPortal }));

/**
 * The origin is restored even when an assertion in run throws, so one failing case cannot change
 * the portal for the next. The callback must be synchronous: the origin is put back as soon as it
 * returns.
 */
function onPortal(origin: string, run: () => void) {
  const previous = mockPortal;
  mockPortal = origin;
  try {
    run();
  } finally {
    mockPortal = previous;
  }
}

describe('the payment web view', () => {
  it('loads the https page with nothing to call back into the app and no file access', () => {
    const { props } = renderPaymentPage();
    expect(props.source).toEqual({ uri: PAGE });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('lets every address reach its own decision, so none is handed to the system unasked', () => {
    expect(renderPaymentPage().props.originWhitelist).toEqual(['*']);
  });

  describe('deciding each navigation of the page', () => {
    it.each([
      ['another https page', 'https://3ds.acs.example.com/challenge?id=9', true],
      ['plain http elsewhere', 'http://www.etranzact.net/pay', false],
      ['another app', 'intent://pay#Intent;scheme=bank;package=com.bank;end', false],
      ['a phone call', 'tel:+2348000000000', false],
      ['a script', 'javascript:alert(1)', false],
      ['a file on the device', 'file:///data/data/edu.ardelo.student/shared_prefs/x.xml', false],
      ['inline content', 'data:text/html,<script>1</script>', false],
      ['loopback http', 'http://127.0.0.1:4100/pay', false],
    ])('with the university portal: %s → %p', (_case, url, allowed) => {
      expect(renderPaymentPage().shouldLoad(url)).toBe(allowed);
    });

    it.each([
      ['loopback http', 'http://127.0.0.1:4100/pay', true],
      ['localhost', 'http://localhost:8081/', true],
      ['the IPv6 loopback', 'http://[::1]:4100/pay', true],
      ['http elsewhere', 'http://pay.example.com/', false],
      ['a host behind a loopback name', 'http://localhost@pay.example.com/', false],
      ['a loopback name inside the path', 'http://pay.example.com/@localhost', false],
      ['a host that starts like loopback', 'http://localhost.example.com/', false],
    ])('with a portal on loopback: %s → %p', (_case, url, allowed) => {
      // Both the render and the decision run inside onPortal, because the portal is read anew each
      // time an address is checked.
      onPortal('http://127.0.0.1:4100', () => expect(renderPaymentPage().shouldLoad(url)).toBe(allowed));
    });

    it.each([
      ['a portal on another host', 'http://10.0.2.2:4100'],
      ['a portal named like loopback', 'http://localhost.example.com'],
      ['a portal address behind a loopback name', 'http://localhost@portal.example.com'],
      ['no portal configured', ''],
    ])('refuses loopback http with %s', (_case, origin) => {
      onPortal(origin, () => expect(renderPaymentPage().shouldLoad('http://127.0.0.1:4101/pay')).toBe(false));
    });
  });

  // The portal is on loopback here, so the refusal can only come from the page's host. The
  // callback runs in an effect after the render, which render flushes before the assertions.
  it('loads nothing for a first address that is not https, and says so', () => {
    const onRefused = jest.fn();
    onPortal('http://127.0.0.1:4100', () =>
      render(<PaymentWebView uri="http://pay.example.com" onRefused={onRefused} />),
    );
    expect(onRefused).toHaveBeenCalledWith('http://pay.example.com');
    expect(screen.toJSON()).toBeNull();
  });
});
