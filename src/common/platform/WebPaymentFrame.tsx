import { createElement, useEffect } from 'react';

import { isAllowedPaymentAddress } from './paymentAddress';
import type { PaymentWebViewProps } from './paymentWebView';

/** In a browser the payment page is a sandboxed frame; it cannot reach this page. */
export function WebPaymentFrame({ uri, onRefused }: PaymentWebViewProps) {
  const allowed = isAllowedPaymentAddress(uri);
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
