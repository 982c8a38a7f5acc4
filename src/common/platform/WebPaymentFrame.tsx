import { createElement, useEffect } from 'react';

import { isAllowedPaymentAddress } from './paymentAddress';
import type { PaymentWebViewProps } from './paymentWebView';

/**
 * The frame keeps its page's own origin (allow-same-origin), which payment pages need
 * for their cookies and storage; that is safe only while the page's origin differs from
 * the app's, since a same-origin page with scripts could lift its own sandbox and reach
 * the app. So a page on the app's own origin is refused.
 */
function isOnAppOrigin(uri: string): boolean {
  try {
    return new URL(uri).origin === window.location.origin;
  } catch {
    return true;
  }
}

/** In a browser the payment page is a sandboxed frame on another origin; it cannot reach this page. */
export function WebPaymentFrame({ uri, onRefused }: PaymentWebViewProps) {
  const allowed = isAllowedPaymentAddress(uri) && !isOnAppOrigin(uri);
  useEffect(() => {
    if (!allowed) onRefused?.(uri);
  }, [allowed, onRefused, uri]);
  if (!allowed) return null;
  return createElement('iframe', {
    src: uri,
    title: 'Payment page',
    sandbox: 'allow-forms allow-scripts allow-same-origin allow-popups',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
