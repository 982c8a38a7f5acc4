/*
 * Drives the scroll anchor without a real list: the helper feeds it the scroll, layout and content
 * size events a list would send, and a mock records the offsets it asks for. A test sets heights
 * and an offset first, lets rows arrive, then reports the new content height, because the hook
 * corrects the offset at that report and not on arrival.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollAnchor } from './useScrollAnchor';

const GAP = 10;

/** The hook over a list of `rows` rows; the list itself is a stand-in that records its scrolls. */
function renderAnchor(rows: number) {
  const scrollToOffset = jest.fn();
  const hook = renderHook(({ shown }: { shown: number }) => useScrollAnchor<string>(shown, GAP), {
    initialProps: { shown: rows },
  });
  // No list is mounted, so the ref is filled by hand; the hook reads it at the moment it scrolls.
  hook.result.current.listRef.current = { scrollToOffset } as unknown as FlatList<string>;
  const anchor = () => hook.result.current;
  return {
    anchor,
    scrollToOffset,
    scrollTo: (y: number) =>
      act(() =>
        anchor().onScroll({
          nativeEvent: { contentOffset: { x: 0, y } },
        } as NativeSyntheticEvent<NativeScrollEvent>),
      ),
    viewIs: (height: number) =>
      act(() => anchor().onLayout({ nativeEvent: { layout: { height } } } as LayoutChangeEvent)),
    contentIs: (height: number) => act(() => anchor().onContentSizeChange(320, height)),
    /** Rows go in above: the list is told first, then shows them. */
    arrive: (total: number) => {
      // The order matters: the hook compares `total` with the rows still shown. After the rerender
      // both would be equal, and nothing would be counted or kept in place.
      act(() => anchor().addedAbove(total));
      hook.rerender({ shown: total });
    },
  };
}

describe('useScrollAnchor', () => {
  it('moves the offset by the height of the rows added above, once, and by nothing else', () => {
    const t = renderAnchor(2);
    t.contentIs(800);
    t.scrollTo(120);
    // Growth with no arrival before it must not scroll, but it does become the height the next
    // difference is taken from.
    t.contentIs(820);
    expect(t.scrollToOffset).not.toHaveBeenCalled();

    t.arrive(3);
    // 900 - 820 = 80 for the new row, so the offset kept at arrival, 120, becomes 200.
    t.contentIs(900);
    expect(t.scrollToOffset).toHaveBeenCalledWith({ offset: 200, animated: false });
    t.contentIs(950);
    expect(t.scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it('gives a short list blank room below while rows wait above, and does not count it as rows', () => {
    const t = renderAnchor(1);
    t.viewIs(500);
    t.contentIs(300);
    t.arrive(2);
    expect(t.anchor().room).toBe(500);
    // 80 for the new row, the room and its gap for the rest.
    t.contentIs(300 + 80 + 500 + GAP);
    // The content grew by 590, of which 510 is the room and its gap; the 80 left is added to the
    // kept offset 0.
    expect(t.scrollToOffset).toHaveBeenLastCalledWith({ offset: 80, animated: false });
  });

  it('counts the rows above until the top is reached, which also takes the room away', () => {
    const t = renderAnchor(2);
    t.viewIs(500);
    t.scrollTo(40);
    t.arrive(3);
    t.arrive(5);
    // Counts add up over arrivals: 3 - 2 = 1, then 5 - 3 = 2.
    expect(t.anchor().above).toBe(3);
    t.scrollTo(0);
    expect(t.anchor().above).toBe(0);
    expect(t.anchor().room).toBe(0);
  });

  it('scrolls to the new rows at the student’s word and stops counting them', () => {
    const t = renderAnchor(2);
    t.scrollTo(40);
    t.arrive(3);
    act(() => t.anchor().showNew());
    expect(t.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(t.anchor().above).toBe(0);
  });

  it('anchors nothing when rows come into an empty list or the list only shrinks', () => {
    const t = renderAnchor(0);
    t.arrive(2);
    // Two rows are shown by now, so a total of 1 is a difference of -1 and is ignored.
    act(() => t.anchor().addedAbove(1));
    t.contentIs(400);
    expect(t.anchor().above).toBe(0);
    expect(t.scrollToOffset).not.toHaveBeenCalled();
  });
});
