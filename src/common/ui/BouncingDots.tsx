/*
 * Draws a row of dots and drives them with one animated offset per dot, kept in a ref so that they
 * survive re-renders. An effect fades the row in and starts a cycle in which the dots swing to one
 * side, to the other and back to rest. When the last dot lands, the cycle flips its direction and
 * calls itself, until the effect's cleanup ends the loop.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

type Props = {
  dots?: number;
  colors?: string[];
  size?: number;
  bounceHeight?: number;
  borderRadius?: number;
};

const DEFAULT_COLORS = ['#4dabf7', '#3bc9db', '#38d9a9', '#69db7c'];
const MOVE_MS = 500;
/**
 * The control heights lie outside 0 to 1, so a dot first backs off a little and then overshoots
 * its target before settling.
 */
const bounceCurve = Easing.bezier(0.41, -0.15, 0.56, 1.21);

function dotColor(colors: string[], index: number): string {
  // Custom colours that run out also fall back to the first default, not to their own first.
  return colors[index] ?? DEFAULT_COLORS[0];
}

/** A row of dots that bounce one after the other while something is pending. */
export function BouncingDots({
  dots = 4,
  colors = DEFAULT_COLORS,
  size = 20,
  bounceHeight = 20,
  borderRadius,
}: Props) {
  const opacity = useRef(new Animated.Value(0)).current;
  const offsets = useRef<Animated.Value[]>([]);
  // Adjusted while rendering, so the row below always has exactly one offset per dot.
  if (offsets.current.length !== dots) {
    offsets.current = Array.from({ length: dots }, () => new Animated.Value(0));
  }

  useEffect(() => {
    let running = true;
    let upFirst = true;
    Animated.timing(opacity, {
      toValue: 1,
      duration: MOVE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
    const cycle = () => {
      if (!running) return;
      // With a height of 20 the targets are -20, 20, 0, and in the next cycle 20, -20, 0.
      const first = upFirst ? -bounceHeight : bounceHeight;
      Animated.parallel(
        offsets.current.map((offset, index) =>
          // Each of the three moves waits its own delay, so the dots stay one after the other.
          Animated.sequence(
            [first, -first, 0].flatMap((toValue, move) => [
              Animated.delay(100 * index),
              Animated.timing(offset, {
                toValue,
                duration: MOVE_MS,
                easing: move === 2 ? Easing.inOut(Easing.ease) : bounceCurve,
                useNativeDriver: false,
              }),
            ]),
          ),
        ),
      ).start(({ finished }) => {
        // Stopping an offset also calls this, with `finished` false; going on would restart the
        // loop.
        if (!finished) return;
        upFirst = !upFirst;
        cycle();
      });
    };
    cycle();
    return () => {
      running = false;
      offsets.current.forEach((offset) => offset.stopAnimation());
    };
  }, [bounceHeight, dots, opacity]);

  return (
    <Animated.View style={[styles.row, { opacity }]} accessibilityLabel="Working">
      {offsets.current.map((offset, index) => (
        <Animated.View
          key={index}
          testID="bouncing-dot"
          style={{
            width: size,
            height: size,
            marginHorizontal: size / 4,
            borderRadius: borderRadius ?? size / 2,
            backgroundColor: dotColor(colors, index),
            transform: [{ translateY: offset }],
          }}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
