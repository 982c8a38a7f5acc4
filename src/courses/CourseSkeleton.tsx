/*
 * Draws placeholder blocks sized from the window width. One animated opacity is shared by all of
 * them, so they pulse in step.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Theme } from '../common/ui/Theme';

/**
 * Shares of the window width, short and long in turn. On a 400-wide window 0.45 gives 400 * 0.45 -
 * 32 = 148 and 0.95 gives 348.
 */
const ROW_WIDTHS = [0.45, 0.95, 0.45, 0.95, 0.45, 0.95, 0.45, 0.95];

/** The shimmering outline of a course screen shown while its first load runs. */
export function CourseSkeleton() {
  const { width } = useWindowDimensions();
  // Kept in a ref so that a new render, such as after a rotation, carries on the same pulse.
  const shimmer = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(shimmer, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(shimmer, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // Without this the loop would go on after the skeleton is gone.
    return () => pulse.stop();
  }, [shimmer]);
  const block = (blockWidth: number, height: number) => (
    <Animated.View style={[styles.block, { width: blockWidth, height, opacity: shimmer }]} />
  );
  return (
    <View style={styles.page} testID="course-skeleton" accessibilityLabel="Loading courses">
      {block(width * 0.6, 22)}
      {block(width * 0.3, 8)}
      <View style={styles.tabs}>
        {block(width * 0.4, 30)}
        {block(width * 0.4, 30)}
      </View>
      {block(width * 0.6, 22)}
      {block(width * 0.3, 8)}
      {ROW_WIDTHS.map((share, index) => (
        <View key={index}>{block(width * share - 32, 36)}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  tabs: { flexDirection: 'row', gap: 16 },
  block: { borderRadius: 6, backgroundColor: Theme.colors.ash2 },
});
