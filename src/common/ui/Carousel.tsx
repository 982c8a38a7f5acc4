/*
 * Wraps the library carousel so that callers supply only data, a width and a function that draws
 * one item. The library reports the page it settles on, that index is kept as state, and the dots
 * beneath are drawn from it.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';

import { Theme } from './Theme';

type Props<Item> = {
  width: number;
  height?: number;
  data: Item[];
  renderItem: (item: Item) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  testID?: string;
};

/**
 * The time one slide takes, separate from the 5000 ms interval between automatic advances.
 */
const SLIDE = { type: 'timing', duration: 1000 } as const;

/**
 * One item at a time, paged, swiped by hand and advancing by itself every 5 s. With more than
 * one item, small dots beneath tell that there is another page and which one is shown.
 */
export function Carousel<Item>({ width, height = 160, data, renderItem, keyExtractor, testID }: Props<Item>) {
  const [shown, setShown] = useState(0);
  // With one item or none, looping, autoplay and the dots are all off. This also keeps the
  // remainder below from dividing by zero.
  const paged = data.length > 1;
  return (
    <View>
      <ReanimatedCarousel
        style={{ width, height }}
        data={data}
        renderItem={({ item }) => renderItem(item)}
        keyExtractor={keyExtractor}
        snapMode="page"
        loop={paged}
        autoplay={paged}
        autoplayInterval={5000}
        animation={SLIDE}
        onSnapToItem={setShown}
        testID={testID}
      />
      {paged ? <PageDots count={data.length} current={shown % data.length} /> : null}
    </View>
  );
}

/**
 * Takes current counted from 0 and below count. The caller's remainder ensures that when data
 * shrinks: a stored index of 2 with two items left marks the first dot. The row is a single
 * element for screen readers, read as "Page 1 of 3" rather than dot by dot.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.dots}
      testID="carousel-dots"
      accessible
      role="img"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_unused, index) => (
        <View key={index} testID="carousel-dot" style={[styles.dot, index === current && styles.current]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Theme.colors.lightAsh },
  current: { width: 16, backgroundColor: Theme.colors.blue },
});
