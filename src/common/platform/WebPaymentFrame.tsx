import { createElement, useCallback, useEffect } from 'react';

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

/**
 * The frame on show, how long the browser's history was once its first page had loaded (by
 * then the app's own entry for the screen is in, and every entry after it is the page's), and
 * how many pages it has loaded.
 */
let shown: { frame: HTMLIFrameElement; historyLength?: number; pages: number } | undefined;

/** How long a step back inside the frame may take before the app moves on all the same. */
const STEP_BACK_MS = 1500;

/**
 * Every page the frame moves to after its first is an entry of the browser's history, ahead
 * of the app's own; the app's next step would move through those instead of its own entries
 * (the address would stay where it was, and Back would show nothing). So the frame goes back
 * over them first, to its first page, and the app moves on from its own entry.
 */
export function leaveFramedPage(): Promise<void> {
  const current = shown;
  // Each page after the first is one entry at most. The length read at the first load can miss
  // the app's own entry when the browser records the two at once; going back by it alone would
  // then pass the app's entry too.
  const added =
    current?.historyLength === undefined
      ? 0
      : Math.min(window.history.length - current.historyLength, current.pages - 1);
  if (!current || added <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      current.frame.removeEventListener('load', finish);
      resolve();
    };
    const timer = setTimeout(finish, STEP_BACK_MS);
    current.frame.addEventListener('load', finish);
    window.history.go(-added);
  });
}

/** In a browser the payment page is a sandboxed frame on another origin; it cannot reach this page. */
export function WebPaymentFrame({ uri, onRefused }: PaymentWebViewProps) {
  const allowed = isAllowedPaymentAddress(uri) && !isOnAppOrigin(uri);
  useEffect(() => {
    if (!allowed) onRefused?.(uri);
  }, [allowed, onRefused, uri]);
  const track = useCallback((frame: HTMLIFrameElement | null) => {
    if (!frame) {
      shown = undefined;
      return;
    }
    const opened: NonNullable<typeof shown> = { frame, pages: 0 };
    shown = opened;
    frame.addEventListener('load', () => {
      opened.pages += 1;
      if (opened.pages === 1) opened.historyLength = window.history.length;
    });
  }, []);
  if (!allowed) return null;
  return createElement('iframe', {
    ref: track,
    src: uri,
    title: 'Payment page',
    sandbox: 'allow-forms allow-scripts allow-same-origin allow-popups',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
