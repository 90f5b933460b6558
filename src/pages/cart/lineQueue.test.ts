/*
 * Drives the queue with sends that the test answers by hand, so replies can arrive in any chosen
 * order. `heldQueue` records what was sent and what was reported as settled, and the cases compare
 * both lists. Each step is followed by a short wait, because the queue reacts to a reply in
 * promise callbacks, not at once.
 */
import { createLineQueue } from './lineQueue';

/** A queue whose sends wait until the test answers them, in whatever order it likes. */
function heldQueue() {
  const sent: { key: string; value: number; answer: (result: string) => void }[] = [];
  const settled: string[] = [];
  const queue = createLineQueue<number, string>(
    (key, value) =>
      new Promise((resolve) => {
        // Keeping `resolve` leaves the request out until the test calls `answer`; the entry's
        // index is the n of "answer n".
        sent.push({ key, value, answer: resolve });
      }),
    (key, value, result) => settled.push(`${key}=${value}:${result ?? 'none'}`),
  );
  // A zero timer fires after the pending promise callbacks, so any follow-up send has been made by
  // then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { queue, sent, settled, flush };
}

describe('createLineQueue', () => {
  // In the second case 3 waits behind 2 and is replaced by 4. The first reply starts 4 instead of
  // being reported, so only `A=4:ok1` settles.
  it.each([
    // Steps: "set key value" or "answer n" (the n-th send, from 0).
    ['one change: sent at once, its reply heard', ['set A 2', 'answer 0'], ['A=2'], ['A=2:ok0']],
    [
      'changes while one is out: only the latest is sent next',
      ['set A 2', 'set A 3', 'set A 4', 'answer 0', 'answer 1'],
      ['A=2', 'A=4'],
      ['A=4:ok1'],
    ],
    [
      'lines do not wait for each other',
      ['set A 2', 'set B 7', 'answer 1', 'answer 0'],
      ['A=2', 'B=7'],
      ['B=7:ok1', 'A=2:ok0'],
    ],
    [
      'a change after the reply is sent anew',
      ['set A 2', 'answer 0', 'set A 0', 'answer 1'],
      ['A=2', 'A=0'],
      ['A=2:ok0', 'A=0:ok1'],
    ],
  ])('%s', async (unusedCase, steps, expectedSent, expectedSettled) => {
    const { queue, sent, settled, flush } = heldQueue();
    for (const step of steps) {
      const [verb, a, b] = step.split(' ');
      if (verb === 'set') queue.push(a, Number(b));
      else sent[Number(a)].answer(`ok${a}`);
      await flush();
    }
    expect(sent.map(({ key, value }) => `${key}=${value}`)).toEqual(expectedSent);
    expect(settled).toEqual(expectedSettled);
    expect(queue.isBusy('A')).toBe(false);
  });

  it('holds the second change of a line until the first reply is in, whatever order replies take', async () => {
    const { queue, sent, flush } = heldQueue();
    queue.push('A', 13);
    queue.push('A', 17);
    await flush();
    // Only one request is out: the 17 cannot overtake the 13.
    expect(sent).toHaveLength(1);
    expect(queue.isBusy('A')).toBe(true);
    sent[0].answer('ok');
    await flush();
    // The first reply itself releases the 17, with no further push.
    expect(sent.map((s) => s.value)).toEqual([13, 17]);
  });

  it('a send that rejects counts as a result of nothing and frees the line', async () => {
    const settled: unknown[] = [];
    const queue = createLineQueue<number, string>(
      () => Promise.reject(new Error('offline')),
      (key, value, result) => settled.push([key, value, result]),
    );
    queue.push('A', 3);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The rejected value 3 is still reported, so the caller learns which change got no result.
    expect(settled).toEqual([['A', 3, undefined]]);
    expect(queue.isBusy('A')).toBe(false);
  });
});
