/** One catalog: its locale name and its table from message key to text. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    private readonly messages: Readonly<Record<string, string>>,
  ) {}

  /** The text of `key`, or undefined when this catalog has no entry for it. */
  lookup(key: string): string | undefined {
    return Object.hasOwn(this.messages, key) ? this.messages[key] : undefined;
  }

  toString(): string {
    return this.localeName;
  }
}
