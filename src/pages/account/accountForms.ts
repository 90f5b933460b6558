/**
 * The rules of the account forms (sign-in, sign-up, password reset, name and password change):
 * the field checks run when the submit button is tapped, and the one refusal that arrives as an
 * HTTP error, a 401 whose envelope carries the message to show.
 */
import type { Dispatch, SetStateAction } from 'react';

import { ApiError } from '@/http/Api';
import { statusMessageOf } from '@/http/listReply';
import { replyHasStatusCode } from '@/http/replyStatus';
import { isJsonObject } from '@/models/json';
import { Toast } from '@/platform/toast';

/** A field's check: its message when the value fails, null when it passes. */
export type FieldCheck = (value: string) => string | null;

/** The message of each failing field; a passing field has none. */
export type FieldErrors<Field extends string> = Partial<Record<Field, string>>;

/** Fails an empty value; blanks alone are empty too. */
export const notEmpty =
  (message: string): FieldCheck =>
  (value) =>
    value.trim() === '' ? message : null;

export const atLeast =
  (length: number, message: string): FieldCheck =>
  (value) =>
    value.length < length ? message : null;

/** Each field's first failing check, in the order given. */
export function checkFields<Field extends string>(
  values: Readonly<Record<Field, string>>,
  checks: Readonly<Partial<Record<Field, readonly FieldCheck[]>>>,
): FieldErrors<Field> {
  const errors: FieldErrors<Field> = {};
  for (const field of Object.keys(checks) as Field[]) {
    for (const check of checks[field] ?? []) {
      const message = check(values[field]);
      if (message != null) {
        errors[field] = message;
        break;
      }
    }
  }
  return errors;
}

/**
 * What a form's text field takes from the form's state: its value, the change that writes it,
 * and its message. `bindField(values, errors, setValues)('email')` is spread into the field.
 */
export const bindField =
  <Values extends { [Key in keyof Values]: string }>(
    values: Values,
    errors: FieldErrors<Extract<keyof Values, string>>,
    setValues: Dispatch<SetStateAction<Values>>,
  ) =>
  (key: Extract<keyof Values, string>) => ({
    value: values[key],
    onChangeText: (text: string) => setValues((current) => ({ ...current, [key]: text })),
    error: errors[key],
  });

export const hasErrors = (errors: FieldErrors<string>): boolean => Object.keys(errors).length > 0;

/**
 * The server's message when `error` is a refusal sent as an HTTP error whose body is a reply
 * envelope with `success` not true and `status.code` 401 (a wrong password or code); null for
 * every other failure (another status, a body that is no envelope, no reply at all).
 */
export function unauthorizedMessageOf(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.response == null) return null;
  const body = error.response.data;
  if (!isJsonObject(body) || body.success === true) return null;
  return replyHasStatusCode(body, 401) ? statusMessageOf(body) : null;
}

/** Shown when a reply came but cannot be read: nothing was stored, the form keeps its values. */
export const UNREADABLE_REPLY = 'Request error';

/** Whether `error` is a reply that came with status 200 but could not be read. */
function isUnreadableReply(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 200;
}

/**
 * What an account form shows when its request failed: the message of a 401 refusal (when the
 * form reads those), a notice for a reply that cannot be read, nothing for a lost connection or
 * another HTTP error. Returns the message shown, or null.
 */
export function showFailure(error: unknown, { read401 }: { read401: boolean }): string | null {
  const message = read401 ? unauthorizedMessageOf(error) : null;
  const shown = message ?? (isUnreadableReply(error) ? UNREADABLE_REPLY : null);
  if (shown != null) Toast.show(shown, { gravity: 'center', duration: 'long' });
  return message;
}
