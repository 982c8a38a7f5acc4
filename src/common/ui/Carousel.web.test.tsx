import { act } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInPage } from '../../testing/renderInPage';
import { Carousel } from './Carousel.web';

// In tests the toolkit finishes every animation at once; the slide's timing is what is tested
// here, so the carousel animates as it does in the browser.
jest.mock('react-native-web/dist/vendor/react-native/Animated/Animated', () => {
  const vendor = 'react-native-web/dist/vendor/react-native/Animated';
  return {
    __esModule: true,
    default: {
      ...jest.requireActual(`${vendor}/AnimatedImplementation`).default,
      View: jest.requireActual(`${vendor}/components/AnimatedView`).default,
    },
  };
});

const FEES = ['School fees', 'Hostel fees', 'Library'];
const WIDTH = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const carouselOf = (data: string[]) => (
  <Carousel testID="fees" width={WIDTH} data={data} renderItem={(item) => <Text>{item}</Text>} />
);

function renderCarousel(data: string[]) {
  const page = renderInPage(carouselOf(data));
  const frame = () => page.host.querySelector<HTMLElement>('[data-testid="fees"]')!;
  const row = () => frame().firstElementChild as HTMLElement;
  const pages = () => Array.from(row().children) as HTMLElement[];
  return {
    ...page,
    frame,
    /** The pages a student can reach: the one in view, neither inert nor hidden from screen readers. */
    reachable: () =>
      pages()
        .filter((slot) => !slot.hasAttribute('inert') && slot.getAttribute('aria-hidden') !== 'true')
        .map((slot) => slot.textContent),
    /** The pages out of reach: both inert and hidden from screen readers. */
    outOfReach: () =>
      pages()
        .filter((slot) => slot.hasAttribute('inert') && slot.getAttribute('aria-hidden') === 'true')
        .map((slot) => slot.textContent),
    dots: () => page.host.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null,
    shift: () => Number(/translateX\((-?[\d.]+)px\)/.exec(row().style.transform)?.[1]),
  };
}

/** A slide ends on the first animation frame after its second. */
const SLIDE_AND_A_FRAME = 1020;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A mouse drag across the frame, from x 200 by `dx`, taking `ms`. */
function drag(target: HTMLElement, dx: number, ms: number) {
  const at = (type: string, x: number) =>
    act(() => {
      const event = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        buttons: 1,
        clientX: x,
        clientY: 80,
      });
      // As a browser's would: page coordinates (the document does not scroll) and the time of the event.
      Object.defineProperties(event, {
        pageX: { value: x },
        pageY: { value: 80 },
        timeStamp: { value: Date.now() },
      });
      target.dispatchEvent(event);
    });
  at('mousedown', 200);
  for (let step = 1; step <= 4; step += 1) {
    wait(ms / 4);
    at('mousemove', 200 + (dx * step) / 4);
  }
  at('mouseup', 200 + dx);
}

describe('the web carousel', () => {
  it('frames one page at the given size, the others out of reach, and dots for the pages', () => {
    const carousel = renderCarousel(FEES);
    expect(carousel.frame().style.width).toBe(`${WIDTH}px`);
    expect(carousel.frame().style.height).toBe('160px');
    expect(carousel.reachable()).toEqual(['School fees']);
    // The other pages, and the copies of the last and the first at either end of the row.
    expect(carousel.outOfReach()).toEqual(['Library', 'Hostel fees', 'Library', 'School fees']);
    expect(carousel.shift()).toBe(-WIDTH);
    expect(carousel.dots()).toBe('Page 1 of 3');
    carousel.unmount();
  });

  it('stays 5 s on a page, slides for 1 s to the next, and wraps from the last to the first', () => {
    const carousel = renderCarousel(FEES);
    wait(4999);
    expect(carousel.shift()).toBe(-WIDTH);

    wait(501);
    // Half way through the slide: between the first page and the second, neither yet reachable.
    expect(carousel.shift()).toBeLessThan(-WIDTH);
    expect(carousel.shift()).toBeGreaterThan(-2 * WIDTH);
    expect(carousel.dots()).toBe('Page 1 of 3');

    wait(500);
    expect(carousel.reachable()).toEqual(['Hostel fees']);
    expect(carousel.dots()).toBe('Page 2 of 3');

    wait(6000);
    expect(carousel.reachable()).toEqual(['Library']);
    wait(6000);
    // From the last page the row slides on into the first page's copy, then rests on the first itself.
    expect(carousel.reachable()).toEqual(['School fees']);
    expect(carousel.shift()).toBe(-WIDTH);
    expect(carousel.dots()).toBe('Page 1 of 3');
    carousel.unmount();
  });

  it('shows a single page without dots, still and within reach', () => {
    const carousel = renderCarousel(['Only fee']);
    wait(20_000);
    expect(carousel.reachable()).toEqual(['Only fee']);
    expect(carousel.shift()).toBe(0);
    expect(carousel.dots()).toBeNull();
    carousel.unmount();
  });

  it.each([
    ['a long drag to the left turns to the next page', -120, 400, 'Hostel fees'],
    ['a long drag to the right turns back, from the first page to the last', 120, 400, 'Library'],
    ['a short, slow drag springs back', -40, 400, 'School fees'],
    ['a short, quick flick turns the page', -40, 40, 'Hostel fees'],
  ])('%s', (_case, dx, ms, shown) => {
    const carousel = renderCarousel(FEES);
    drag(carousel.frame(), dx, ms);
    wait(SLIDE_AND_A_FRAME);
    expect(carousel.reachable()).toEqual([shown]);
    carousel.unmount();
  });

  it('holds still while dragged and moves on 5 s after coming to rest', () => {
    const carousel = renderCarousel(FEES);
    // Held across the moment the first page would have moved on by itself.
    wait(4800);
    drag(carousel.frame(), -120, 400);
    wait(SLIDE_AND_A_FRAME);
    expect(carousel.dots()).toBe('Page 2 of 3');
    wait(4900);
    expect(carousel.dots()).toBe('Page 2 of 3');
    wait(100 + SLIDE_AND_A_FRAME);
    expect(carousel.dots()).toBe('Page 3 of 3');
    carousel.unmount();
  });

  it('lets a page’s button be pressed, but not by the drag that ends on it', () => {
    const onPress = jest.fn();
    const page = renderInPage(
      <Carousel
        testID="fees"
        width={WIDTH}
        data={FEES}
        renderItem={(item) => (
          <Pressable role="button" onPress={onPress}>
            <Text>{`Pay ${item}`}</Text>
          </Pressable>
        )}
      />,
    );
    const button = page.button('Pay School fees')!;
    drag(button, -120, 400);
    // A browser clicks the element a mouse was pressed and let go on, however far it moved.
    page.click(button);
    expect(onPress).not.toHaveBeenCalled();

    wait(SLIDE_AND_A_FRAME);
    page.click(page.button('Pay Hostel fees')!);
    expect(onPress).toHaveBeenCalledTimes(1);
    page.unmount();
  });

  it('keeps its page when the list is loaded again, and starts on the first when the count changes', () => {
    const carousel = renderCarousel(FEES);
    wait(6000);
    carousel.rerender(carouselOf([...FEES]));
    expect(carousel.reachable()).toEqual(['Hostel fees']);

    carousel.rerender(carouselOf(['School fees', 'Hostel fees']));
    expect(carousel.reachable()).toEqual(['School fees']);
    expect(carousel.dots()).toBe('Page 1 of 2');
    wait(6000);
    expect(carousel.reachable()).toEqual(['Hostel fees']);
    carousel.unmount();
  });
});
