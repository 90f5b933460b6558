/*
 * Tests the page with the native web view replaced by a stub that draws nothing and keeps the
 * props it was given. Each test opens the page, then plays the web view's part by calling those
 * props, and checks the spinner, the answer to a navigation or the console lines.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AppScreenProps } from '@/navigation/params';
import type { AppWebViewProps } from '@/platform/webview';

import { WebViewPage } from './WebViewPage';

// The web view is the platform's; the page is what sits around it.
let mockWebView: AppWebViewProps;
// Jest hoists this call above the variables, and a factory may refer to outer ones only if their
// names begin with mock.
jest.mock('@/platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    // Overwritten at each render, so a test calls the handlers of the latest one.
    mockWebView = props;
    return null;
  },
}));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
// The module itself is the component here, hence a function that returns a function.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const log = jest.spyOn(console, 'log').mockImplementation(() => {});

function open(url: string, title: string) {
  const props = {
    route: { key: 'web', name: 'WebViewPage', params: { url, title } },
    navigation: {},
  } as unknown as AppScreenProps<'WebViewPage'>;
  render(<WebViewPage {...props} />);
}

// Clears the recorded calls but keeps the console silent; the exact list compared below needs an
// empty start.
beforeEach(() => log.mockClear());

describe('WebViewPage', () => {
  it('loads its address under its title, the spinner over every page load', () => {
    open('https://shop.test/pages/terms_of_use.html', 'Terms of Use');
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    expect(mockWebView.url).toBe('https://shop.test/pages/terms_of_use.html');
    expect(screen.getByTestId('loading')).toBeTruthy();

    act(() => mockWebView.onPageFinished?.('https://shop.test/pages/terms_of_use.html'));
    expect(screen.queryByTestId('loading')).toBeNull();
    act(() => mockWebView.onPageStarted?.('https://shop.test/pages/about.html'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => mockWebView.onPageFinished?.('https://shop.test/pages/about.html'));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('stays where it is on a link into the app, whatever its letter case', () => {
    open('https://shop.test/pay', 'Pay');
    expect(mockWebView.shouldStartLoad('MyApp://paid?order=7')).toBe(false);
    expect(log).toHaveBeenCalledWith('即将打开 MyApp://paid?order=7');
    // The contrasting case: an ordinary address is followed.
    expect(mockWebView.shouldStartLoad('https://shop.test/next')).toBe(true);
  });

  it('prints addresses without the values of credentials in their query', () => {
    open('https://shop.test/pay?token=EC-1', 'Pay');
    act(() => mockWebView.onPageStarted?.('https://shop.test/pay?token=EC-1&rid=7'));
    expect(mockWebView.shouldStartLoad('myapp://paid?access_token=T9')).toBe(false);
    // Compares the whole log, so an extra line would fail too. The token values turn into ***,
    // while rid=7 stays readable.
    expect(log.mock.calls).toEqual([
      ['Page started loading: https://shop.test/pay?token=***&rid=7'],
      ['即将打开 myapp://paid?access_token=***'],
    ]);
  });

  it('only logs a message on the share channel', () => {
    open('https://shop.test/', 'Shop');
    // Removes the spinner first, so the last check shows that a message does not bring it back.
    act(() => mockWebView.onPageFinished?.('https://shop.test/'));
    act(() => mockWebView.onShareMessage?.('{"rid":"P1"}'));
    expect(log).toHaveBeenLastCalledWith('参数： {"rid":"P1"}');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
