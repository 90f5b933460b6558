/** The picker's entries; the entry's index plus 1 is the gender code sent. The same in every language. */
export const GENDER_LABELS = ['Male', 'Female', 'Secret'] as const;

/** The label of a stored gender code: 1 and 2 by name, any other code "Secret". */
export function genderLabelOf(code: number): string {
  return code === 1 || code === 2 ? GENDER_LABELS[code - 1] : 'Secret';
}
