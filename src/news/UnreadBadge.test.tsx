import { render, screen } from '@testing-library/react-native';

import { UnreadBadge } from './UnreadBadge';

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
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByLabelText(`${shown} unread notifications`)).toHaveTextContent(shown);
    }
  });
});
