/*
 * Checks which message the failure body shows, that its button calls back once, and that both
 * texts follow the loaded language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsDelegate } from '@/i10n/AppLocalizations';

import { LoadFailed } from './LoadFailed';

describe('LoadFailed', () => {
  // The loaded language is shared state that outlives a test, so English is put back after each
  // one.
  afterEach(() => AppLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' }));

  // Two spaces trim to an empty string, which falls back to the default text just as undefined
  // does.
  it.each([
    [undefined, 'Request error'],
    ['  ', 'Request error'],
    ['Order not found', 'Order not found'],
  ])('with the message %j says %s, and "Try again" asks again', (message, shown) => {
    const onRetry = jest.fn();
    render(<LoadFailed message={message} onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('speaks the display language', async () => {
    // Loaded before rendering, because the component picks its texts while it renders.
    await AppLocalizationsDelegate.load({ languageCode: 'zh', countryCode: 'CN' });
    render(<LoadFailed onRetry={() => {}} />);
    expect(screen.getByRole('alert')).toHaveTextContent('请求出错');
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });
});
