import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView } from './index';

describe('native page view', () => {
  test('loads the page with its script and hands the posted text on', () => {
    const onMessage = jest.fn();
    render(
      <WebView
        uri="https://orders.example.com/f"
        injectedJavaScript="true;"
        onMessage={onMessage}
        testID="page"
      />,
    );
    const view = screen.getByTestId('page');
    expect(view.props).toMatchObject({
      source: { uri: 'https://orders.example.com/f' },
      injectedJavaScript: 'true;',
      javaScriptEnabled: true,
      domStorageEnabled: true,
      automaticallyAdjustContentInsets: false,
    });
    fireEvent(view, 'message', {
      nativeEvent: { data: '{"source":"R3Adazud"}', url: 'https://ORDERS.example.com/f?step=2' },
    });
    expect(onMessage).toHaveBeenCalledWith('{"source":"R3Adazud"}');
  });

  test.each(['https://elsewhere.example.com/f', 'http://orders.example.com/f', 'about:blank'])(
    'a message posted from %s is dropped',
    (url) => {
      const onMessage = jest.fn();
      render(<WebView uri="https://orders.example.com/f" onMessage={onMessage} testID="page" />);
      fireEvent(screen.getByTestId('page'), 'message', { nativeEvent: { data: '{}', url } });
      expect(onMessage).not.toHaveBeenCalled();
    },
  );

  test('an address that is not http(s) loads nothing', () => {
    render(<WebView uri="javascript:alert(1)" testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
