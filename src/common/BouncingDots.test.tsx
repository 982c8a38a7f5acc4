/*
 * Checks the dots' colours, shape and staggered start by reading the rendered styles and the calls
 * made to `Animated.delay`.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BouncingDots } from './BouncingDots';

/**
 * A style prop may be a nested array, so it is flattened first; where entries clash, the later one
 * wins.
 */
const colourOf = (dot: ReactTestInstance) => StyleSheet.flatten(dot.props.style)?.backgroundColor;

// The animation runs on timers; fake ones keep it from running past the test.
beforeEach(() => jest.useFakeTimers());
// Puts the real timers back so the fake ones end with each test.
afterEach(() => jest.useRealTimers());

describe('BouncingDots', () => {
  it('draws the default colours in order and the first colour for dots beyond them', () => {
    render(<BouncingDots dots={5} />);
    expect(screen.getAllByTestId('bouncing-dot').map(colourOf)).toEqual([
      '#4dabf7',
      '#3bc9db',
      '#38d9a9',
      '#69db7c',
      '#4dabf7',
    ]);
  });

  it('draws round dots of the given size unless a radius is given', () => {
    render(<BouncingDots dots={3} colors={['black', 'black', 'black']} size={10} bounceHeight={10} />);
    const style = StyleSheet.flatten(screen.getAllByTestId('bouncing-dot')[0].props.style);
    expect(style).toMatchObject({ width: 10, height: 10, borderRadius: 5, backgroundColor: 'black' });
  });

  it('starts each of the three moves of dot i after its own delay of 100 × i ms', () => {
    const delay = jest.spyOn(Animated, 'delay');
    render(<BouncingDots dots={3} />);
    // The spy still calls the real `delay` and records its arguments. Three dots with three moves
    // make nine calls, dot by dot: for i = 2 the delay is 2 × 100 = 200, three times.
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([0, 0, 0, 100, 100, 100, 200, 200, 200]);
    delay.mockRestore();
  });
});
