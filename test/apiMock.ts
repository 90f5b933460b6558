import type { JsonObject } from '@/models/json';

/** One GET a screen made, held until the test answers it. */
export interface HeldRequest {
  key: string;
  params: Record<string, unknown>;
  refresh: boolean;
  answered: boolean;
  resolve(reply: JsonObject): void;
  reject(error: Error): void;
}

/**
 * A stand-in for the service client's GET that holds every request until the test answers it,
 * so a test decides when and in which order replies arrive. Wire it up with
 * `jest.mock('@/http/Api', () => ({ Api: jest.fn(() => ({ get: held.get })) }))`.
 */
export function holdRequests() {
  const requests: HeldRequest[] = [];
  const get = jest.fn(
    (key: string, options: { queryParameters?: Record<string, unknown>; refresh?: boolean } = {}) =>
      new Promise<JsonObject>((resolve, reject) => {
        const request: HeldRequest = {
          key,
          params: options.queryParameters ?? {},
          refresh: options.refresh ?? false,
          answered: false,
          resolve: (reply) => {
            request.answered = true;
            resolve(reply);
          },
          reject: (error) => {
            request.answered = true;
            reject(error);
          },
        };
        requests.push(request);
      }),
  );

  /** The oldest unanswered request for `key`; fails the test when there is none. */
  const pending = (key: string): HeldRequest => {
    const found = requests.find((request) => request.key === key && !request.answered);
    if (!found) throw new Error(`No request for "${key}" is waiting`);
    return found;
  };

  return {
    get,
    requests,
    pending,
    keys: () => requests.map((request) => request.key),
    reset: () => {
      requests.length = 0;
      get.mockClear();
    },
  };
}
