/**
 * The longest texts the forms take. Every field of a request also travels in its signed query
 * string, which servers and proxies cap at a few kilobytes, so a field must stay far below that;
 * these are lengths a person uses.
 */
export const TextLimits = {
  /** A person's or an account's name. */
  name: 100,
  /** One field of an address (a name, a street line, a city, a phone number). */
  addressField: 200,
  /** The buyer's remark on an order. */
  remark: 500,
} as const;
