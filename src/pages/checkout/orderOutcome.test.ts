/*
 * Runs one exchange outcome per row through the verdict and pins which of them permit another try;
 * whatever leaves the order in doubt must come out as `unknown`.
 */
import type { ActionOutcome } from '@/http/actionReply';

import { orderVerdict, type OrderVerdict } from './orderOutcome';

/**
 * Status and reply default to null, as when nothing came back, so a row names only what its case
 * turns on.
 */
const failed = (
  reason: 'offline' | 'timeout' | 'httpStatus' | 'unknown',
  status: number | null = null,
  reply: Record<string, unknown> | null = null,
): ActionOutcome<unknown> => ({
  kind: 'failed',
  reason,
  status,
  message: '',
  reply: reply as never,
});

describe('orderVerdict', () => {
  // The same refusal envelope gives `refused` under 401 but `unknown` under 500. A 404 needs the
  // envelope to count as a refusal, while 431 counts without one.
  it.each<[string, ActionOutcome<unknown>, OrderVerdict]>([
    ['a readable order', { kind: 'ok', value: {} }, 'made'],
    ['a yes whose order cannot be read', { kind: 'acted' }, 'madeUnread'],
    ['a refusal', { kind: 'refused', message: 'No stock', reply: {} }, 'refused'],
    ['a reply without a verdict (cut short)', { kind: 'unreadable' }, 'unknown'],
    ['no reply: the connection dropped', failed('offline'), 'unknown'],
    ['no reply in time', failed('timeout'), 'unknown'],
    ['a failure of another kind', failed('unknown'), 'unknown'],
    ['a server error', failed('httpStatus', 502), 'unknown'],
    [
      'a server error with a refusal envelope',
      failed('httpStatus', 500, { success: false }),
      'unknown',
    ],
    ['a client error that refused it', failed('httpStatus', 401, { success: false }), 'refused'],
    ['a client error without an envelope', failed('httpStatus', 404), 'unknown'],
    ['a request refused for its size', failed('httpStatus', 431), 'refused'],
  ])('%s: %s', (unusedCase, outcome, verdict) => {
    expect(orderVerdict(outcome)).toBe(verdict);
  });
});
