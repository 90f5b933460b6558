/*
 * Converts a currency between JSON and a typed object. `Offer` embeds one, so a quotation brings
 * its own currency object along.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** A currency in which prices can be shown. */
export class Currency {
  code!: string;
  id!: JsonNumber;
  is_default!: boolean;
  locale_name!: string;
  /**
   * Both symbols are non-null text, so a price can be joined as left symbol, amount, right symbol
   * without a null test.
   */
  symbol_left!: string;
  symbol_right!: string;
  title!: string;
  /**
   * Stored as read; no amount is converted in this class.
   */
  value!: JsonNumber;

  static fromJson(json: unknown): Currency {
    const j = asObject(json, 'Currency');
    const r = new Currency();
    r.code = read.text(j, 'code');
    r.id = read.number(j, 'id');
    r.is_default = read.flag(j, 'is_default');
    r.locale_name = read.text(j, 'locale_name');
    r.symbol_left = read.text(j, 'symbol_left');
    r.symbol_right = read.text(j, 'symbol_right');
    r.title = read.text(j, 'title');
    r.value = read.number(j, 'value');
    return r;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      id: this.id,
      is_default: this.is_default,
      locale_name: this.locale_name,
      symbol_left: this.symbol_left,
      symbol_right: this.symbol_right,
      title: this.title,
      value: this.value,
    };
  }
}
