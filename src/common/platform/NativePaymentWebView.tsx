import { useEffect } from 'react';
import { WebView } from 'react-native-webview';

import { isAllowedPaymentAddress } from './paymentAddress';
import type { PaymentWebViewProps } from './paymentWebView';

// Every address passes the library's origin list, so that every load reaches
// onShouldStartLoadWithRequest: an address outside the list would be handed to the
// system (Linking.openURL) without asking, letting the page open http or another app.
const EVERY_ORIGIN = ['*'];

/** The payment page in a web view with no bridge: no message handler, no injected code. */
export function NativePaymentWebView({ uri, onRefused }: PaymentWebViewProps) {
  const allowed = isAllowedPaymentAddress(uri);
  useEffect(() => {
    if (!allowed) onRefused?.(uri);
  }, [allowed, onRefused, uri]);
  if (!allowed) return null;
  return (
    <WebView
      source={{ uri }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isAllowedPaymentAddress(request.url)}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
    />
  );
}
