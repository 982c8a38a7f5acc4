import type { PrintDocument } from './printDocument';

// The page is printed from a frame of its own, so the app's screen is never what prints.
let printFrame: HTMLIFrameElement | null = null;

function loadedFrame(html: string, title: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Out of sight but laid out: a frame that is not displayed prints blank in some browsers.
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  const loaded = new Promise<HTMLIFrameElement>((resolve) => {
    frame.addEventListener('load', () => resolve(frame), { once: true });
  });
  // The frame takes the app page's policy: no script runs in it.
  frame.srcdoc = html;
  document.body.append(frame);
  return loaded;
}

export const printDocument = (async ({ html, title }) => {
  // One page at a time: the frame of the one before goes once another is asked for.
  printFrame?.remove();
  const frame = await loadedFrame(html, title);
  printFrame = frame;
  const view = frame.contentWindow;
  if (!view) throw new Error('The print frame has no window');
  view.addEventListener('afterprint', () => frame.remove(), { once: true });
  view.focus();
  view.print();
}) satisfies PrintDocument;
