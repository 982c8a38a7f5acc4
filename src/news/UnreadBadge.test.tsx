/*
 * Checks the badge's text and the bell's spoken name around their limits: nothing at 0 or below,
 * the plain number up to 99, and '99+' from 100 on.
 */
import { render, screen } from '@testing-library/react-native';

import { bellLabel, UnreadBadge } from './UnreadBadge';

describe('UnreadBadge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %p shows %p', (count, shown) => {
    render(<UnreadBadge count={count} />);
    if (shown === null) {
      expect(screen.queryByLabelText(/unread notifications/)).toBeNull();
      // The whole tree must be null, so not even an unlabelled empty badge may remain.
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByLabelText(`${shown} unread notifications`)).toHaveTextContent(shown);
    }
  });

  it.each([
    [undefined, 'Open notifications'],
    [0, 'Open notifications'],
    [3, 'Open notifications, 3 unread'],
    [120, 'Open notifications, 99+ unread'],
  ])("the bell's name for count %p is %p", (count, name) => {
    expect(bellLabel(count)).toBe(name);
  });
});
