/*
 * Gives the web build its payment frame and leave function, with `satisfies` checking both against
 * the shared declaration's types.
 */
import type { ComponentType } from 'react';

import type { leavePaymentPage as LeavePaymentPage, PaymentWebViewProps } from './paymentWebView';
import { leaveFramedPage, WebPaymentFrame } from './WebPaymentFrame';

export const PaymentWebView = WebPaymentFrame satisfies ComponentType<PaymentWebViewProps>;

export const leavePaymentPage = leaveFramedPage satisfies typeof LeavePaymentPage;
