import { failureMessage, type FailureTexts, type Outcome } from '@/http/reply';
import { Toast } from '@/platform/toast';

/**
 * Tells the customer that an action failed: the server's message, or "Request error" for a
 * failed transport, an unreadable reply or a refusal without a message, in a long toast in the
 * centre; never an empty bubble. A success shows nothing. Returns the text shown, or null.
 */
export function showFailure(outcome: Outcome<unknown>, zq?: FailureTexts): string | null {
  if (outcome.kind === 'ok') return null;
  const message = failureMessage(outcome, zq);
  Toast.show(message, { gravity: 'center', duration: 'long' });
  return message;
}
