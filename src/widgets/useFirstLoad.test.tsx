/*
 * Tests a first load in two layers. The first group renders a small screen and sends raw replies
 * or errors through `request`, the hook and `FirstLoadBody`, checking what the customer sees. The
 * second group drives the hook alone with ready outcomes, to pin down which of several overlapping
 * loads may change the state. Both hold every promise open and settle it by its index in the order
 * of asking, so replies can arrive late or out of order.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/http/Api';
import { request, type Outcome } from '@/http/reply';
import { parseJson, read, type JsonObject } from '@/models/json';

import { FirstLoadBody } from './FirstLoadBody';
import { useFirstLoad } from './useFirstLoad';

/** Replies a test hands out one by one, in the order the screen asks. */
function heldReplies() {
  const held: { resolve(reply: JsonObject): void; reject(error: unknown): void }[] = [];
  const send = jest.fn(
    () => new Promise<JsonObject>((resolve, reject) => held.push({ resolve, reject })),
  );
  // A string is parsed and resolves the request as a reply body; an object with `error` rejects
  // it, as a lost connection or an HTTP error would.
  const answer = async (index: number, reply: string | { error: unknown }) => {
    await act(async () => {
      if (typeof reply === 'string') held[index].resolve(parseJson(reply) as JsonObject);
      else held[index].reject(reply.error);
    });
  };
  return { send, answer };
}

const readName = (reply: JsonObject) => read.text(reply, 'data');

/**
 * The loader is a new function on each render, yet this does not start a new load: the hook is
 * given no deps and reads the loader through a ref.
 */
function OrderScreen({ send }: { send: () => Promise<JsonObject> }) {
  const load = useFirstLoad(() => request(send, readName));
  if (load.state !== 'loaded') return <FirstLoadBody load={load} />;
  return <Text>Order {load.value}</Text>;
}

const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

describe('a screen on its first load', () => {
  it.each([
    [
      'no connection',
      { error: new ApiError('Network Error', null, 'ERR_NETWORK') },
      'Request error',
    ],
    [
      'an HTTP error',
      { error: new ApiError('Request failed', { status: 503, data: 'Unavailable' }) },
      'Request error',
    ],
    [
      'a refusal with a message',
      '{"success":false,"status":{"message":"No such order"}}',
      'No such order',
    ],
    ['a refusal without a message', '{"success":false,"status":{"code":1}}', 'Request error'],
    ['a reply that cannot be read', '{"success":true,"data":{"rid":"A1"}}', 'Request error'],
    ['a reply without a verdict', '{"data":"A1"}', 'Request error'],
  ])(
    'after %s shows the failure and "Try again", never the content',
    async (unusedName, reply, shown) => {
      const { send, answer } = heldReplies();
      render(<OrderScreen send={send} />);
      expect(screen.getByTestId('loading')).toBeTruthy();

      await answer(0, reply);

      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(tryAgain()).toBeTruthy();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByText(/^Order/)).toBeNull();
    },
  );

  it('asks again on "Try again", shows the spinner meanwhile, then the content', async () => {
    const { send, answer } = heldReplies();
    render(<OrderScreen send={send} />);
    await answer(0, { error: new ApiError('timeout of 30000ms exceeded', null, 'ECONNABORTED') });

    // The retry goes back to loading before the second reply exists, which is why the spinner can
    // be checked between the press and `answer(1, …)`.
    fireEvent.press(tryAgain());
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(2);

    await answer(1, '{"success":true,"data":"A1"}');
    expect(screen.getByText('Order A1')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('useFirstLoad', () => {
  /** A loader whose outcomes the test settles one by one. */
  function heldLoads() {
    const held: ((outcome: Outcome<string>) => void)[] = [];
    const load = jest.fn(() => new Promise<Outcome<string>>((resolve) => held.push(resolve)));
    const settle = async (index: number, outcome: Outcome<string>) => {
      await act(async () => held[index](outcome));
    };
    return { load, settle };
  }
  const ok = (value: string): Outcome<string> => ({ kind: 'ok', value });

  it('shows only the latest subject: a late reply for the one before is dropped', async () => {
    const { load, settle } = heldLoads();
    const { result, rerender } = renderHook(
      ({ rid }: { rid: string }) => useFirstLoad(() => load(), [rid]),
      { initialProps: { rid: 'A1' } },
    );
    await settle(0, ok('A1'));
    rerender({ rid: 'B2' });
    expect(result.current.state).toBe('loading');
    // Three loads have now begun, with tags 1 to 3. The third settles first and is shown; the
    // second then arrives with tag 2 while the latest is 3, so it is dropped instead of replacing
    // C3.
    rerender({ rid: 'C3' });

    await settle(2, ok('C3'));
    await settle(1, ok('B2'));
    expect(result.current).toMatchObject({ state: 'loaded', value: 'C3' });
  });

  it('drops the reply of a load that a retry replaced', async () => {
    const { load, settle } = heldLoads();
    const { result } = renderHook(() => useFirstLoad(load));
    // The first load is still out when the retry takes tag 2, so its outcome, tagged 1, leaves the
    // state at loading. Only the second one decides it.
    act(() => result.current.retry());

    await settle(0, ok('stale'));
    expect(result.current.state).toBe('loading');
    await settle(1, { kind: 'unreadable' });
    expect(result.current).toMatchObject({ state: 'failed', message: 'Request error' });
  });

  it('ignores a reply that arrives after the screen has gone', async () => {
    const { load, settle } = heldLoads();
    const { result, unmount } = renderHook(() => useFirstLoad(load));
    await settle(0, ok('A1'));
    // No act is needed around the call: a reload sets no state until its outcome arrives. Its tag
    // is still the latest when the screen goes, so only the hook's mounted check turns the result
    // into null.
    const reloaded = result.current.reload();
    unmount();

    await settle(1, { kind: 'refused', message: 'Gone', reply: {} });
    await expect(reloaded).resolves.toBeNull();
  });

  it('reload keeps the loaded record when it fails and hands the failure to the caller', async () => {
    const { load, settle } = heldLoads();
    const { result } = renderHook(() => useFirstLoad(load));
    await settle(0, ok('A1'));

    // A failed reload reaches the caller through the promise alone. The state stays loaded with
    // A1, and `message` stays empty because it is filled only in the failed state.
    const failing = result.current.reload();
    expect(result.current.state).toBe('loaded');
    const failure = { kind: 'refused', message: 'Busy', reply: {} } as const;
    await settle(1, failure);
    await expect(failing).resolves.toEqual(failure);
    expect(result.current).toMatchObject({ state: 'loaded', value: 'A1', message: '' });

    // After the failure the hook can be asked again, and this time the success replaces the value
    // that was kept.
    const succeeding = result.current.reload();
    await settle(2, ok('A1 paid'));
    await expect(succeeding).resolves.toEqual(ok('A1 paid'));
    expect(result.current).toMatchObject({ state: 'loaded', value: 'A1 paid' });
  });

  it('takes a loader that throws as a failed load, not an endless spinner', async () => {
    const { result } = renderHook(() =>
      useFirstLoad<string>(() => Promise.reject(new TypeError('no order'))),
    );
    // An empty async act gives the rejection time to pass through the hook's catch, where it is
    // turned into a failed outcome and stored.
    await act(async () => {});
    expect(result.current).toMatchObject({
      state: 'failed',
      failure: { kind: 'failed', reason: 'unknown' },
      message: 'Request error',
    });
  });
});
