import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './Carousel';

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
    expect(screen.getByTestId('fees')).toHaveStyle({ width: 360, height: 160 });
    expect(screen.getByText('School fees')).toBeTruthy();
    // The other page is drawn but kept from screen readers until it slides in.
    expect(screen.queryByText('Hostel fees')).toBeNull();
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
    expect(renderItem).toHaveBeenCalledWith({ title: 'Only fee' });
    expect(screen.getByTestId('one')).toHaveStyle({ width: 300, height: 120 });
  });
});
