import { useEffect } from 'react';
import { WebView } from 'react-native-webview';

import { isAllowedPaymentAddress } from './paymentAddress';
import type { PaymentWebViewProps } from './paymentWebView';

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
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => isAllowedPaymentAddress(request.url)}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
    />
  );
}
