import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView, Text } from 'react-native';

import { Overlay } from './Overlay';

const LONG = 'A'.repeat(5000);

function renderOverlay(onDismiss?: () => void, scroll?: boolean) {
  return render(
    <Overlay label="Message" onDismiss={onDismiss} top={<Text>Close</Text>} scroll={scroll}>
      <Text>{LONG}</Text>
    </Overlay>,
  );
}

// The backdrop is kept from screen readers, so the query has to include hidden elements.
const pressBackdrop = () =>
  fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
// Escape on the web and the back button on Android both reach the modal's close request.
const requestClose = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('Overlay', () => {
  it.each([
    ['the backdrop', pressBackdrop],
    ['Escape or Back', requestClose],
  ])('%s closes it as its close control does', (_how, dismiss) => {
    const onDismiss = jest.fn();
    renderOverlay(onDismiss);
    dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('offers no backdrop to press while nothing may close it', () => {
    renderOverlay(undefined);
    expect(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true })).toBeDisabled();
  });

  it('scrolls a long body beneath its top, which stays outside the scrolled part', () => {
    renderOverlay(jest.fn());
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(screen.getByText(LONG)).toBeTruthy();
    expect(scroller.findByProps({ children: LONG })).toBeTruthy();
    expect(scroller.findAll((node) => node.props.children === 'Close')).toHaveLength(0);
    // The card never grows past the screen, so the scroller gets the height that is left.
    expect(screen.getByLabelText('Message')).toHaveStyle({ maxHeight: '100%' });
  });

  it('leaves the scrolling to a body that holds its own list', () => {
    renderOverlay(jest.fn(), false);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText(LONG)).toBeTruthy();
  });
});
