import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from './Theme';

export type CarouselProps<Item> = {
  width: number;
  height?: number;
  data: Item[];
  renderItem: (item: Item) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  testID?: string;
};

/** How long a page stays before the carousel moves on by itself. */
export const ADVANCE_EVERY_MS = 5000;
/** How long the slide from one page to the next takes. */
export const SLIDE_MS = 1000;

/** Small dots beneath the pages: that there is another page, and which one is shown. */
export function PageDots({ count, current }: { count: number; current: number }) {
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
