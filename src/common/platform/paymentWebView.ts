import type { ComponentType } from 'react';

export type PaymentWebViewProps = {
  /** The payment page's address, as the portal gave it. */
  uri: string;
  /** Called instead of loading when the address is not an https page. */
  onRefused?: (uri: string) => void;
};

/** Shows an https payment page; nothing is offered to the page to call back into the app. */
export declare const PaymentWebView: ComponentType<PaymentWebViewProps>;
