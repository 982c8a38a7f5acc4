import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { ADVANCE_EVERY_MS, type CarouselProps, PageDots, SLIDE_MS } from './carouselParts';

/** A drag across this share of the width, or one this fast (points a millisecond), turns the page. */
const TURN_AT_SHARE = 0.25;
const TURN_AT_SPEED = 0.3;
/** A move this long, and more across than down, is a drag of the pages, not a press or a scroll. */
const DRAG_FROM = 8;

// A page out of view is out of the focus order and of what screen readers read until it
// slides in; `aria-hidden` says so too to tools that read the page's roles without `inert`.
const OUT_OF_VIEW: object = { inert: true, 'aria-hidden': true };
// The browser leaves the side-to-side moves to the carousel and keeps the page's own scrolling.
const SCROLLS_DOWN_ONLY = { touchAction: 'pan-y' } as ViewStyle;

/**
 * On the web the carousel is drawn with the toolkit's own animation and touch handling, which
 * the page has loaded already: the phone's carousel brings an animation and a gesture library
 * that would weigh more than the whole dashboard. It pages, slides, loops and is dragged as the
 * phone's does. A new number of pages starts it afresh on the first.
 */
export function Carousel<Item>(props: CarouselProps<Item>) {
  return <Pages key={props.data.length} {...props} />;
}

/** Where the row rests: its slot, and a new turn each time it comes to rest, even on the same slot. */
type Rest = { slot: number; turn: number };

function Pages<Item>({ width, height = 160, data, renderItem, keyExtractor, testID }: CarouselProps<Item>) {
  const count = data.length;
  const paged = count > 1;
  // Paged, the row holds a copy of the last page before the first and of the first after the
  // last, so the slide from the last page onwards (or back from the first) meets the page it
  // wraps to; at rest on a copy, the row jumps unseen to the page itself. Page i sits in slot i + 1.
  const slots = paged ? [data[count - 1], ...data, data[0]] : data;
  const lastSlot = slots.length - 1;
  const firstPage = paged ? 1 : 0;

  const position = useRef(new Animated.Value(firstPage)).current;
  const [rest, setRest] = useState<Rest>({ slot: firstPage, turn: 0 });
  const [dragging, setDragging] = useState(false);
  const dragFrom = useRef(firstPage);
  const frame = useRef<View>(null);
  const justDragged = useRef(false);

  // A drag that began on a page's button ends in a click on it, which would press it: the click
  // right after a drag is held back before it reaches the page.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const holdBack = (event: MouseEvent) => {
      if (!justDragged.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node?.addEventListener('click', holdBack, true);
    return () => node?.removeEventListener('click', holdBack, true);
  }, []);

  const endDrag = useCallback(() => {
    setDragging(false);
    // The click that ends the drag comes in this same task.
    justDragged.current = true;
    setTimeout(() => {
      justDragged.current = false;
    }, 0);
  }, []);

  const slideTo = useCallback(
    (slot: number) => {
      Animated.timing(position, {
        toValue: slot,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        const page = slot === 0 ? count : slot === count + 1 ? 1 : slot;
        position.setValue(page);
        setRest((previous) => ({ slot: page, turn: previous.turn + 1 }));
      });
    },
    [position, count],
  );

  useEffect(() => {
    if (!paged || dragging) return;
    const timer = setTimeout(() => slideTo(rest.slot + 1), ADVANCE_EVERY_MS);
    return () => clearTimeout(timer);
  }, [paged, dragging, rest, slideTo]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          paged && Math.abs(gesture.dx) > DRAG_FROM && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => {
          position.stopAnimation((value) => {
            dragFrom.current = value;
          });
          setDragging(true);
        },
        onPanResponderMove: (_event, gesture) => {
          const slot = dragFrom.current - gesture.dx / width;
          position.setValue(Math.min(lastSlot, Math.max(0, slot)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const from = Math.round(dragFrom.current);
          const turns = Math.abs(gesture.dx) > width * TURN_AT_SHARE || Math.abs(gesture.vx) > TURN_AT_SPEED;
          const to = turns ? from + (gesture.dx < 0 ? 1 : -1) : from;
          endDrag();
          slideTo(Math.min(lastSlot, Math.max(0, to)));
        },
        onPanResponderTerminate: () => {
          endDrag();
          slideTo(Math.round(dragFrom.current));
        },
      }),
    [paged, position, width, lastSlot, slideTo, endDrag],
  );

  const shift = useMemo(() => Animated.multiply(position, -width), [position, width]);
  const keyOf = (item: Item, index: number) => keyExtractor?.(item, index) ?? String(index);
  return (
    <View>
      <View
        ref={frame}
        testID={testID}
        style={[styles.frame, SCROLLS_DOWN_ONLY, { width, height }]}
        {...drag.panHandlers}
      >
        <Animated.View
          style={[styles.row, { width: width * slots.length, transform: [{ translateX: shift }] }]}
        >
          {slots.map((item, slot) => (
            <View
              key={
                paged && (slot === 0 || slot === lastSlot) ? `copy-${slot}` : keyOf(item, slot - firstPage)
              }
              style={{ width, height }}
              {...(slot === rest.slot ? {} : OUT_OF_VIEW)}
            >
              {renderItem(item)}
            </View>
          ))}
        </Animated.View>
      </View>
      {paged ? <PageDots count={count} current={rest.slot - 1} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
