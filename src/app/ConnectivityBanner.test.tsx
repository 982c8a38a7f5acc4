/*
 * Drives the banner with a fake reachability service and a fake clock. The render helper captures
 * the listener that the banner registers, so a test plays the network by calling report with true
 * or false, then moves the clock and looks at which strip is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppServicesProvider } from '../common/services/AppServices';
import { fakeServices } from '../testing/fakeServices';
import { ConnectivityBanner } from './ConnectivityBanner';

function renderBanner(props: Parameters<typeof ConnectivityBanner>[0] = {}) {
  // Does nothing until the banner subscribes; the fake service then puts the banner's listener
  // here.
  let report: (connected: boolean) => void = () => {};
  const unsubscribe = jest.fn();
  const services = fakeServices({
    reachability: (listener) => {
      report = listener;
      return unsubscribe;
    },
  });
  const utils = render(
    <AppServicesProvider services={services}>
      <ConnectivityBanner {...props}>
        <Text>content</Text>
      </ConnectivityBanner>
    </AppServicesProvider>,
  );
  // The wrapper reads the variable when it is called, so it reaches the captured listener, and act
  // lets the state change draw before the test looks.
  return { ...utils, unsubscribe, report: (connected: boolean) => act(() => report(connected)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connectivity banner', () => {
  it('shows nothing while the device stays online', () => {
    const banner = renderBanner();
    banner.report(true);
    banner.report(true);
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(screen.queryByText('Back Online')).toBeNull();
  });

  it('shows one not-connected strip until the connection returns, then the connected strip for the duration', () => {
    const banner = renderBanner({ duration: 2000 });
    banner.report(false);
    // A repeated offline report must not add a second strip.
    banner.report(false);
    expect(screen.getAllByText('No Connection')).toHaveLength(1);
    banner.report(true);
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(screen.getByText('Back Online')).toBeTruthy();
    // The strip lasts exactly 2000 ms: it is still there after 1999 and gone one millisecond
    // later.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Back Online')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Back Online')).toBeNull();
  });

  it('after the first outage, every later connection report shows the connected strip again', () => {
    const banner = renderBanner({ connectedMessage: 'Connected to Internet!' });
    banner.report(false);
    banner.report(true);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Connected to Internet!')).toBeNull();
    // The connection was not lost again here, yet the strip returns, because the banner remembers
    // the first outage.
    banner.report(true);
    expect(screen.getByText('Connected to Internet!')).toBeTruthy();
  });

  it('takes the default duration for an empty one', () => {
    // Zero is falsy, so the banner falls back to 5000 ms.
    const banner = renderBanner({ duration: 0 });
    banner.report(false);
    banner.report(true);
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Back Online')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Back Online')).toBeNull();
  });

  it('stops listening when removed', () => {
    const banner = renderBanner();
    banner.unmount();
    expect(banner.unsubscribe).toHaveBeenCalled();
  });
});
