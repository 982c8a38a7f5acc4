import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BouncingDots } from './BouncingDots';

const colourOf = (dot: ReactTestInstance) => StyleSheet.flatten(dot.props.style)?.backgroundColor;
/** How far each dot stands from its rest, as drawn. */
const lifts = () =>
  screen
    .getAllByTestId('bouncing-dot')
    .map((dot) => (StyleSheet.flatten(dot.props.style)?.transform?.[0] as { translateY: number }).translateY);
let clock = 0;
/** Moves the fake clock to `ms` after the dots appeared. */
const at = (ms: number) => {
  act(() => jest.advanceTimersByTime(ms - clock));
  clock = ms;
};

// The animation runs on timers; fake ones keep it from running past the test.
beforeEach(() => {
  jest.useFakeTimers();
  clock = 0;
});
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

  it('moves dot i 100 ms after dot i - 1, and holds it 100 × i ms between its moves', () => {
    render(<BouncingDots dots={3} bounceHeight={20} />);
    at(90);
    expect(lifts()).toEqual([expect.any(Number), 0, 0]);
    expect(lifts()[0]).toBeLessThan(0);
    at(190);
    expect(lifts()[1]).toBeLessThan(0);
    expect(lifts()[2]).toBe(0);
    at(290);
    expect(lifts()[2]).toBeLessThan(0);
    // The first move ends at 500 ms after its delay; dot 0 goes straight on, the others wait.
    at(690);
    expect(lifts()[0]).not.toBe(-20);
    expect(lifts()[1]).toBe(-20);
    at(880);
    expect(lifts()[2]).toBe(-20);
  });

  it('bounces again once all have landed, the other way first', () => {
    render(<BouncingDots dots={3} bounceHeight={20} />);
    // Three moves of 500 ms and three delays of 200 ms for the last dot.
    at(2100 + 300);
    expect(lifts()[0]).toBeGreaterThan(0);
  });
});
