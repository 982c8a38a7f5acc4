/*
 * Checks how a picture's address is worked out and when the placeholder gives way to the picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NewsPicture, pictureAddress } from './NewsPicture';

describe('pictureAddress', () => {
  // A path gains the origin, a full http or https address passes unchanged, and anything else
  // gives null, the empty string included.
  it.each([
    ['/media/news/a.svg', 'https://portal.test/media/news/a.svg'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
  ])('%s gives %s', (image, address) => {
    expect(pictureAddress(image, () => 'https://portal.test')).toBe(address);
  });

  // The origin lookup throws here; the error must end as null and not reach the rendering.
  it('gives no address for a path when the portal origin is unknown', () => {
    const unknown = () => {
      throw new Error('no origin');
    };
    expect(pictureAddress('/media/news/a.svg', unknown)).toBeNull();
  });
});

describe('NewsPicture', () => {
  it('shows the placeholder until the picture loads, and again when it fails', () => {
    render(<NewsPicture image="https://cdn.test/a.png" style={{}} />);
    expect(screen.getByTestId('news-picture-placeholder')).toBeTruthy();
    const image = screen.UNSAFE_getByType(require('react-native').Image);
    fireEvent(image, 'load');
    expect(screen.queryByTestId('news-picture-placeholder')).toBeNull();
    // The image stays mounted once shown, so a late error can still bring the placeholder back.
    fireEvent(image, 'error');
    expect(screen.getByTestId('news-picture-placeholder')).toBeTruthy();
  });
});
