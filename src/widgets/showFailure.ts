import { failureMessage, type FailureTexts, type Outcome } from '@/http/reply';
import { Toast, type ToastDuration } from '@/platform/toast';

/**
 * Tells the customer that an action failed: the server's message, or "Request error" for a
 * failed transport, an unreadable reply or a refusal without a message, in a toast in the
 * centre (long unless the screen's rules say short); never an empty bubble. A success shows
 * nothing. Returns the text shown, or null.
 */
export function showFailure(
  outcome: Outcome<unknown>,
  zq?: FailureTexts,
  duration: ToastDuration = 'long',
): string | null {
  if (outcome.kind === 'ok') return null;
  const message = failureMessage(outcome, zq);
  Toast.show(message, { gravity: 'center', duration });
  return message;
}
