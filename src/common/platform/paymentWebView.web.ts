/*
 * Serves WebPaymentFrame as PaymentWebView on the web, with its props checked against
 * PaymentWebViewProps.
 */
import type { ComponentType } from 'react';

import type { PaymentWebViewProps } from './paymentWebView';
import { WebPaymentFrame } from './WebPaymentFrame';

export const PaymentWebView = WebPaymentFrame satisfies ComponentType<PaymentWebViewProps>;
