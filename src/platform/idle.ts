type IdleScheduler = (work: () => void, options: { timeout: number }) => unknown;

/**
 * Runs `work` once the main thread has nothing else to do, or after `timeoutMs` at the latest
 * (the browser's and the phones' idle callback); at the next turn where there is none.
 */
export function whenIdle(work: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
}
