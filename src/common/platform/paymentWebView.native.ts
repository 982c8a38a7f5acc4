/*
 * Picks the native web view, checking its props against the shared contract.
 */
import type { ComponentType } from 'react';

import { NativePaymentWebView } from './NativePaymentWebView';
import type { PaymentWebViewProps } from './paymentWebView';

export const PaymentWebView = NativePaymentWebView satisfies ComponentType<PaymentWebViewProps>;
