/*
 * Exercises the guard that lets one request run at a time, first for a single action, then for
 * several keys. Replies come from timers on a fake clock, so a test decides when a request is
 * still out and when it has ended. The cases cover release after a result or an error, the two
 * ways to stay locked, and the state a button reads to disable itself.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Outcome } from '@/http/reply';

import { useActionGuard, useKeyedActionGuard } from './useActionGuard';

/** An action whose reply comes `ms` after it was sent. */
const replyAfter = <T,>(ms: number, value: T) =>
  jest.fn(() => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms)));

const ok: Outcome<null> = { kind: 'ok', value: null };
const refused: Outcome<null> = { kind: 'refused', message: '', reply: {} };

/**
 * The async act also lets the promise steps after a timer run, so the guard's release and its
 * state update have landed when this returns.
 */
async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useActionGuard', () => {
  it('sends one request for taps within one frame, and frees the action with its reply', async () => {
    const send = replyAfter(1000, ok);
    const { result } = renderHook(() => useActionGuard());

    let first: Promise<unknown> = Promise.resolve();
    // Both calls run before any redraw, so `busy` is still false for the second one; it is refused
    // because the first has already put the key in the guard's ref.
    act(() => {
      first = result.current.run(send);
      void result.current.run(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await passTime(1000);
    await expect(first).resolves.toBe(ok);
    expect(result.current.busy).toBe(false);

    act(() => void result.current.run(send));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('frees the action when it throws, and passes the error on', async () => {
    const { result } = renderHook(() => useActionGuard());
    let run: Promise<unknown> = Promise.resolve();
    await act(async () => {
      run = result.current.run(() => Promise.reject(new Error('lost')));
      // Catching here only keeps the act from failing. `run` itself stays rejected, so the error
      // can still be checked below.
      await run.catch(() => {});
    });
    await expect(run).rejects.toThrow('lost');
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['an outcome it keeps locked on', true, ok],
    ['any other outcome', false, refused],
  ])('after %s stays locked: %s', async (unusedName, staysLocked, outcome) => {
    const send = replyAfter(500, outcome);
    const { result } = renderHook(() => useActionGuard());
    const keepLockedOn = (done: Outcome<null>) => done.kind === 'ok';

    // With `ok`, the key joins the locked set before it leaves the set of running ones, so it is
    // never free in between and the second run sends nothing. With `refused` it is simply
    // released, and `send` is called twice.
    act(() => void result.current.run(send, { keepLockedOn }));
    await passTime(500);
    expect(result.current.busy).toBe(staysLocked);
    act(() => void result.current.run(send, { keepLockedOn }));
    expect(send).toHaveBeenCalledTimes(staysLocked ? 1 : 2);
  });

  it('stays locked when its action locks it, until unlock', async () => {
    const send = jest.fn(async () => ok);
    const { result } = renderHook(() => useActionGuard());
    await act(async () => {
      await result.current.run(async () => {
        // Locking from inside the running action must outlive it: the action's end removes the key
        // from the running set only, not from the locked one.
        result.current.lock();
        return send();
      });
    });
    expect(result.current.busy).toBe(true);
    // A refused run resolves with undefined instead of throwing, so awaiting it is harmless.
    await act(async () => void (await result.current.run(send)));
    expect(send).toHaveBeenCalledTimes(1);

    act(() => result.current.unlock());
    expect(result.current.busy).toBe(false);
    await act(async () => void (await result.current.run(send)));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('marks its control inactive while the request is out', async () => {
    function SaveButton({ save }: { save: () => Promise<unknown> }) {
      const { run, busy } = useActionGuard();
      return (
        <Pressable role="button" aria-disabled={busy} disabled={busy} onPress={() => run(save)}>
          <Text>Save</Text>
        </Pressable>
      );
    }
    const save = replyAfter(2000, ok);
    render(<SaveButton save={save} />);
    const button = () => screen.getByRole('button', { name: 'Save' });

    fireEvent.press(button());
    expect(button()).toBeDisabled();
    await passTime(2000);
    expect(button()).toBeEnabled();
  });
});

describe('useKeyedActionGuard', () => {
  it('takes one request per row at a time, and leaves the other rows free', async () => {
    const cancel = replyAfter(800, ok);
    const { result } = renderHook(() => useKeyedActionGuard());

    act(() => {
      void result.current.run('A1', cancel);
      void result.current.run('A1', cancel);
      void result.current.run('B2', cancel);
    });
    // Two calls for three taps: the second A1 is refused while the first is out, and B2 has a
    // place of its own.
    expect(cancel).toHaveBeenCalledTimes(2);
    expect([result.current.isBusy('A1'), result.current.isBusy('B2')]).toEqual([true, true]);
    expect(result.current.isBusy('C3')).toBe(false);

    await passTime(800);
    expect([result.current.isBusy('A1'), result.current.isBusy('B2')]).toEqual([false, false]);
  });
});
