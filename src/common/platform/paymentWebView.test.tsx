import { render, screen } from '@testing-library/react-native';

import { isAllowedPaymentAddress } from './paymentAddress';
import { PaymentWebView } from './paymentWebView';

describe('the payment web view', () => {
  it.each([
    ['https://www.etranzact.net/pay?ref=INV-1', true],
    ['http://www.etranzact.net/pay', false],
    ['javascript:alert(1)', false],
    ['file:///data/app.db', false],
    ['not an address', false],
  ])('%s allowed: %p', (uri, allowed) => expect(isAllowedPaymentAddress(uri)).toBe(allowed));

  it('loads an https page with nothing to call back into the app', () => {
    render(<PaymentWebView uri="https://www.etranzact.net/pay?ref=INV-1" />);
    const view = screen.getByTestId('web-view');
    expect(view.props.source).toEqual({ uri: 'https://www.etranzact.net/pay?ref=INV-1' });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.onShouldStartLoadWithRequest({ url: 'http://elsewhere.example' })).toBe(false);
  });

  it('loads nothing for an address that is not https and says so', () => {
    const onRefused = jest.fn();
    render(<PaymentWebView uri="http://pay.example.com" onRefused={onRefused} />);
    expect(onRefused).toHaveBeenCalledWith('http://pay.example.com');
    expect(screen.toJSON()).toBeNull();
  });
});
