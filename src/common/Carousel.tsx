/*
 * Wraps the reanimated carousel with fixed paging and timing, so a caller gives the width, the
 * data and how to draw an item; with fewer than two items it neither loops nor advances by itself.
 */
import type { ReactElement } from 'react';
import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';

type Props<Item> = {
  width: number;
  height?: number;
  data: Item[];
  renderItem: (item: Item) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  testID?: string;
};

/**
 * `as const` keeps `type` the literal 'timing' instead of widening it to a string.
 */
const SLIDE = { type: 'timing', duration: 1000 } as const;

/** One item at a time, paged, swiped by hand and advancing by itself every 5 s. */
export function Carousel<Item>({ width, height = 160, data, renderItem, keyExtractor, testID }: Props<Item>) {
  return (
    <ReanimatedCarousel
      style={{ width, height }}
      data={data}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyExtractor}
      snapMode="page"
      loop={data.length > 1}
      autoplay={data.length > 1}
      autoplayInterval={5000}
      animation={SLIDE}
      testID={testID}
    />
  );
}
