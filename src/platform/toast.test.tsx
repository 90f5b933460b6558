/*
 * Drives the toast through its public calls and a rendered host, with fake timers to step to the
 * exact moment it goes. The toast lives in module state, not in the host, so it outlasts a test
 * unless it is cancelled.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Toast, ToastHost } from './toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Clears the toast and its pending timer for the next test. It runs before the real timers
    // return because the handle belongs to the fake clock.
    act(() => Toast.cancel());
    jest.useRealTimers();
  });

  it.each`
    duration   | ms
    ${'short'} | ${2000}
    ${'long'}  | ${3500}
  `('shows a $duration toast for $ms ms', ({ duration, ms }) => {
    render(<ToastHost />);
    act(() => Toast.show('Press again to exit', { duration }));
    expect(screen.getByText('Press again to exit')).toBeTruthy();

    // One millisecond short of the full time the toast must still be there; the next one takes it
    // away.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Press again to exit')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Press again to exit')).toBeNull();
  });

  it('shows one toast at a time, and a new one keeps its own full duration', () => {
    render(<ToastHost />);
    act(() => Toast.show('first', { duration: 'long' }));
    // The first toast has 500 ms of its 3500 left when the second replaces it.
    act(() => jest.advanceTimersByTime(3000));
    act(() => Toast.show('second', { duration: 'short' }));

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // The first toast's timer must not take the second away.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('restarts the time for the same text shown again', () => {
    render(<ToastHost />);
    act(() => Toast.show('Please pull down refresh', { duration: 'short' }));
    act(() => jest.advanceTimersByTime(1500));
    act(() => Toast.show('Please pull down refresh', { duration: 'short' }));
    // 3000 ms after the first call, past its 2000, but only 1500 after the second.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Please pull down refresh')).toBeTruthy();
  });

  it.each`
    gravity      | justifyContent
    ${undefined} | ${'center'}
    ${'center'}  | ${'center'}
    ${'bottom'}  | ${'flex-end'}
  `('places a toast with gravity $gravity', ({ gravity, justifyContent }) => {
    render(<ToastHost />);
    act(() => Toast.show('No network connection', { gravity, duration: 'short' }));
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ justifyContent });
  });

  it('shows a toast asked for before the host was mounted', () => {
    // No host is listening yet; the host reads the stored toast when it mounts.
    act(() => Toast.show('early', { duration: 'short' }));
    render(<ToastHost />);
    expect(screen.getByText('early')).toBeTruthy();
  });
});
