import { useState } from 'react';
import { View } from 'react-native';
import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';

import { ADVANCE_EVERY_MS, type CarouselProps, PageDots, SLIDE_MS } from './carouselParts';

const SLIDE = { type: 'timing', duration: SLIDE_MS } as const;

/**
 * One item at a time, paged, swiped by hand and advancing by itself every 5 s. With more than
 * one item, small dots beneath tell that there is another page and which one is shown.
 */
export function Carousel<Item>({
  width,
  height = 160,
  data,
  renderItem,
  keyExtractor,
  testID,
}: CarouselProps<Item>) {
  const [shown, setShown] = useState(0);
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
        autoplayInterval={ADVANCE_EVERY_MS}
        animation={SLIDE}
        onSnapToItem={setShown}
        testID={testID}
      />
      {paged ? <PageDots count={data.length} current={shown % data.length} /> : null}
    </View>
  );
}
