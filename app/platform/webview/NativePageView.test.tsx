import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView } from './index';

const ORIGINS = ['https://orders.example.com'];

describe('native page view', () => {
  test('loads the page with its script and hands the posted text on', () => {
    const onMessage = jest.fn();
    render(
      <WebView
        uri="https://orders.example.com/f"
        origins={ORIGINS}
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
      render(
        <WebView
          uri="https://orders.example.com/f"
          origins={ORIGINS}
          onMessage={onMessage}
          testID="page"
        />,
      );
      fireEvent(screen.getByTestId('page'), 'message', { nativeEvent: { data: '{}', url } });
      expect(onMessage).not.toHaveBeenCalled();
    },
  );

  test.each(['javascript:alert(1)', 'https://elsewhere.example.com/f'])(
    'a page at %s, off its origins, loads nothing',
    (uri) => {
      render(<WebView uri={uri} origins={ORIGINS} testID="page" />);
      expect(screen.queryByTestId('page')).toBeNull();
    },
  );
});

describe('where the page may go', () => {
  test.each([
    // address, in the page's own frame, allowed
    ['https://orders.example.com/f?step=2', true, true],
    ['https://ORDERS.example.com:443/done', true, true],
    ['https://orders.example.com.evil.example/f', true, false],
    ['https://orders.example.com@evil.example/f', true, false],
    ['https://elsewhere.example.com/', true, false],
    ['http://orders.example.com/f', true, false],
    ['intent://orders#Intent;end', true, false],
    // A frame inside the page is the page's own.
    ['https://maps.example.com/embed', false, true],
  ])('%s (top frame %p): %p', (url, isTopFrame, allowed) => {
    render(<WebView uri="https://orders.example.com/f" origins={ORIGINS} testID="page" />);
    const view = screen.getByTestId('page');
    // The library's list first: only what it lets through reaches the finer check.
    expect(view.props.originWhitelist).toEqual(ORIGINS);
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
  });
});
