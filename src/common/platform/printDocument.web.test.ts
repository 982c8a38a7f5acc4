/*
 * Prints through real iframes in the test page, with the `print` of each frame's window swapped
 * for a recorder so that no dialog is needed. A MutationObserver makes the swap as the frame is
 * added. That is early enough, because `printDocument` calls `print` only after the frame's load
 * event.
 */
import { printDocument } from './printDocument';

const page = {
  html: '<!doctype html><html><body><p>Payment Information</p></body></html>',
  title: 'Payment Information',
};

/** The print frames in the page, each caught as it is added so its print dialog is the test's own. */
function watchPrintFrames() {
  const prints: HTMLIFrameElement[] = [];
  const observer = new MutationObserver((changes) => {
    for (const added of changes.flatMap((change) => Array.from(change.addedNodes))) {
      if (!(added instanceof HTMLIFrameElement) || !added.contentWindow) continue;
      // The page has no dialogs of its own to open.
      added.contentWindow.focus = () => {};
      added.contentWindow.print = () => prints.push(added);
    }
  });
  // Without `subtree` only direct children of the body are seen, which is where `printDocument`
  // appends its frame.
  observer.observe(document.body, { childList: true });
  return {
    prints,
    frames: () => Array.from(document.querySelectorAll('iframe')),
    stop: () => observer.disconnect(),
  };
}

let watch: ReturnType<typeof watchPrintFrames>;
beforeEach(() => {
  watch = watchPrintFrames();
});
// The module may still hold the frame removed here; removing a detached element again does
// nothing, so the next print is unaffected.
afterEach(() => {
  watch.stop();
  document.body.replaceChildren();
});

describe('printing a page in the browser', () => {
  it("opens the print dialog of a frame that holds the page, out of sight and out of the reader's way", async () => {
    await printDocument(page);
    const [frame] = watch.frames();
    expect(watch.prints).toEqual([frame]);
    expect(frame.srcdoc).toBe(page.html);
    expect(frame.title).toBe('Payment Information');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.tabIndex).toBe(-1);
    expect(frame.style).toMatchObject({ position: 'fixed', width: '0px', height: '0px' });
  });

  it('takes the frame away once the dialog closes, and keeps one frame for a page printed again', async () => {
    await printDocument(page);
    await printDocument({ ...page, html: page.html.replace('Payment', 'Second') });
    expect(watch.frames()).toHaveLength(1);
    expect(watch.prints).toHaveLength(2);
    // The recorder closes no dialog, so the event that follows a real one is sent by hand.
    watch.frames()[0].contentWindow?.dispatchEvent(new Event('afterprint'));
    expect(watch.frames()).toEqual([]);
  });
});
