/*
 * Checks the carousel through what a caller can see: the size of the frame, the pages drawn by the
 * caller's function, and the dots that mark the current page. Each test renders the component
 * afresh, and the last one calls the library's snap handler directly in place of a swipe.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';

import { Carousel } from './Carousel';
import { Theme } from './Theme';

// The reanimated test double does not run the carousel's animations, so autoplay and
// swiping are left to the browser journeys; here we check what the caller relies on.
describe('Carousel', () => {
  it('frames the pages at the given width and the default height, showing the first page', () => {
    render(
      <Carousel
        testID="fees"
        width={360}
        data={['School fees', 'Hostel fees']}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    // No height is passed here, so 160 comes from the component's own default.
    expect(screen.getByTestId('fees')).toHaveStyle({ width: 360, height: 160 });
    expect(screen.getByText('School fees')).toBeTruthy();
    // The other page is drawn but kept from screen readers until it slides in.
    expect(screen.queryByText('Hostel fees')).toBeNull();
    // Only the presence of the hidden page is required, not how many copies of it the carousel
    // draws.
    expect(screen.getAllByText('Hostel fees', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  it('draws every page through the caller’s function, a single page too', () => {
    const renderItem = jest.fn((item: { title: string }) => <Text>{item.title}</Text>);
    render(
      <Carousel
        width={300}
        height={120}
        data={[{ title: 'Only fee' }]}
        renderItem={renderItem}
        testID="one"
      />,
    );
    expect(screen.getByText('Only fee')).toBeTruthy();
    // The match covers the whole argument list, so the item has to be passed on alone, without an
    // index or the library's own wrapper object.
    expect(renderItem).toHaveBeenCalledWith({ title: 'Only fee' });
    expect(screen.getByTestId('one')).toHaveStyle({ width: 300, height: 120 });
  });

  it('shows one dot per page, the first marked, only when there is more than one page', () => {
    const { rerender } = render(
      <Carousel
        width={320}
        data={['School fees', 'Hostel fees', 'Library']}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByLabelText('Page 1 of 3')).toBeOnTheScreen();
    const dots = screen.getAllByTestId('carousel-dot');
    expect(dots).toHaveLength(3);
    // The current dot is told apart by width as well as colour: 16 against 6.
    expect(dots[0]).toHaveStyle({ width: 16, backgroundColor: Theme.colors.blue });
    expect(dots[1]).toHaveStyle({ width: 6, backgroundColor: Theme.colors.lightAsh });

    // Rerendering the same carousel with one item checks that the dots also go away when the data
    // shrinks, not just when it starts out short.
    rerender(<Carousel width={320} data={['Only fee']} renderItem={(item) => <Text>{item}</Text>} />);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('moves the mark to the page the carousel settles on', () => {
    render(<Carousel width={320} data={['A', 'B']} renderItem={(item) => <Text>{item}</Text>} testID="c" />);
    act(() => {
      // The handler takes an index counted from 0, while the label counts from 1, so index 1 reads
      // as page 2. It sets state, hence the surrounding act.
      screen.UNSAFE_getByType(ReanimatedCarousel).props.onSnapToItem(1);
    });
    expect(screen.getByLabelText('Page 2 of 2')).toBeOnTheScreen();
  });
});
