/*
 * Checks how a failed outcome becomes a toast: which text is picked, which gravity and duration
 * are passed on, and that a success shows nothing. The table cases render a real host and spy on
 * `Toast.show`, so both the call and the visible result are tested. Fake timers let the cases
 * measure how long the toast stays up.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Outcome } from '@/http/reply';
import { Toast, ToastHost } from '@/platform/toast';

import { showFailure } from './showFailure';

const refused: Outcome<null> = { kind: 'refused', message: '', reply: {} };

beforeEach(() => jest.useFakeTimers());
// The short-toast case never advances the clock, so the toast is cancelled here, before real
// timers return, rather than left to run out.
afterEach(() => {
  act(() => Toast.cancel());
  jest.useRealTimers();
});

describe('showFailure', () => {
  it.each<[string, Outcome<null>, string]>([
    [
      'a refusal with a message',
      { kind: 'refused', message: 'Coupon expired', reply: {} },
      'Coupon expired',
    ],
    ['a refusal without a message', refused, 'Request error'],
    ['an unreadable reply', { kind: 'unreadable' }, 'Request error'],
    [
      'a lost connection',
      { kind: 'failed', reason: 'offline', status: null, message: '', reply: null },
      'Request error',
    ],
  ])('shows %s in a long toast in the centre', (unusedName, outcome, shown) => {
    render(<ToastHost />);
    const show = jest.spyOn(Toast, 'show');
    act(
      () =>
        void showFailure(outcome, { requestError: 'Request error', requestTooLarge: 'Too long' }),
    );
    expect(show).toHaveBeenCalledWith(shown, { gravity: 'center', duration: 'long' });
    show.mockRestore();
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
    // A long toast lasts 3500 ms: still there at 3499, gone one millisecond later.
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText(shown)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps a short toast short where the screen asks for one', () => {
    // No host is rendered here; only the duration handed on is checked.
    const show = jest.spyOn(Toast, 'show');
    showFailure({ kind: 'refused', message: 'Refused', reply: {} }, undefined, 'short');
    expect(show).toHaveBeenCalledWith('Refused', { gravity: 'center', duration: 'short' });
    show.mockRestore();
  });

  it('shows nothing for a success', () => {
    render(<ToastHost />);
    expect(showFailure({ kind: 'ok', value: null })).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
