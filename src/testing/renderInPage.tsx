/*
 * Mounts a React element through react-dom into a fresh host element on the page, then returns
 * lookups and actions that work on that live DOM.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// React warns on updates made through act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders into the test page's document, as the web build draws: queries read the real DOM. */
export function renderInPage(element: ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  const buttons = () => Array.from(host.querySelectorAll<HTMLElement>('[role="button"]'));
  return {
    host,
    button: (name: string) => buttons().find((button) => button.textContent === name) ?? null,
    click: (element: HTMLElement) => act(() => element.click()),
    rerender: (next: ReactElement) => act(() => root.render(next)),
    unmount: () => {
      // Unmounting comes first, so effect cleanups still find the host in the page.
      act(() => root.unmount());
      host.remove();
    },
  };
}
