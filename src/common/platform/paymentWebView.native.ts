import type { ComponentType } from 'react';

import { NativePaymentWebView } from './NativePaymentWebView';
import type { leavePaymentPage as LeavePaymentPage, PaymentWebViewProps } from './paymentWebView';

export const PaymentWebView = NativePaymentWebView satisfies ComponentType<PaymentWebViewProps>;

/** The phone's web view keeps its own history, apart from the app's. */
export const leavePaymentPage: typeof LeavePaymentPage = async () => {};
