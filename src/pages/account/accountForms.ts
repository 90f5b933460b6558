/**
 * The rules of the account forms (sign-in, sign-up, password reset, name and password change):
 * the field checks run when the submit button is tapped. Their failures are told as every
 * screen's are (`showFailure`), with the message of an error reply such as a 401 when it has one.
 */
import type { Dispatch, SetStateAction } from 'react';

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
