/*
 * Checks the web build's SVG elements as they end up in a page, through two of the app's drawings
 * and one made on the spot. The tests read the DOM and not the props, because the attribute names
 * and styles the browser receives are what decide the drawing.
 */
import { renderInPage } from '../testing/renderInPage';
import { Crest } from './Crest';
import { RemitaLogo } from './PaymentLogos';
import { Circle, Path, Svg } from './svg.web';

describe('the drawings of the web build', () => {
  it('are SVG elements with their attributes, named for screen readers as views are', () => {
    const page = renderInPage(<Crest size={100} />);
    const svg = page.host.querySelector('svg')!;
    // An element made outside the SVG namespace could carry the same tag and attributes and still
    // draw nothing.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 115');
    expect(svg.getAttribute('width')).toBe('100');
    // A height worked out from the box's proportions may miss 115 by a floating-point error, so
    // close is enough.
    expect(Number(svg.getAttribute('height'))).toBeCloseTo(115);
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('Ardelo University crest');
    const shield = svg.querySelector('path')!;
    expect(shield.getAttribute('fill')).toBe('#006794');
    expect(shield.getAttribute('stroke-width')).toBe('4');
    expect(shield.getAttribute('stroke-linejoin')).toBe('round');
    expect(svg.querySelector('circle')?.getAttribute('r')).toBe('13');
    page.unmount();
  });

  it('hide a drawing from screen readers and give it a test id as a view does', () => {
    const page = renderInPage(
      <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden testID="icon">
        <Path d="M4 7h16" fillRule="evenodd" />
        <Circle cx={12} cy={12} r={9} opacity={0.5} />
      </Svg>,
    );
    const svg = page.host.querySelector('[data-testid="icon"]')!;
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // The camel-case fillRule prop must arrive under SVG's hyphenated name, or the browser would
    // ignore it.
    expect(svg.querySelector('path')?.getAttribute('fill-rule')).toBe('evenodd');
    expect(svg.querySelector('circle')?.getAttribute('opacity')).toBe('0.5');
    page.unmount();
  });

  it('set the font of a drawn text from its font props', () => {
    const page = renderInPage(<RemitaLogo />);
    const text = page.host.querySelector('text')!;
    expect(text.textContent).toBe('R');
    expect(text.getAttribute('text-anchor')).toBe('middle');
    // SvgText moves the font props into the style, so they are read from the computed style, where
    // the number 20 has become 20px.
    const style = getComputedStyle(text);
    expect([style.fontSize, style.fontWeight]).toEqual(['20px', 'bold']);
    page.unmount();
  });
});
