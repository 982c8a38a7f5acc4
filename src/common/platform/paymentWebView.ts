import type { ComponentType } from 'react';

export type PaymentWebViewProps = {
  /** The payment page's address, as the portal gave it. */
  uri: string;
  /** Called instead of loading when the address is not an https page. */
  onRefused?: (uri: string) => void;
};

/** Shows an https payment page; nothing is offered to the page to call back into the app. */
export declare const PaymentWebView: ComponentType<PaymentWebViewProps>;

/**
 * Called before the app moves on from the payment page. In a browser the page's own steps
 * (a form sent, a result page) are entries of the browser's history, ahead of the app's
 * own: they are gone back over first, so the app's next step, and the address, start from the
 * app's entry. Nothing to do on the phone.
 */
export declare function leavePaymentPage(): Promise<void>;
