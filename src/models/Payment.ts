/*
 * Maps a payment method between parsed JSON and a typed object; `Profile` keeps a list of them and
 * so stores them with the client state. Only the two names and the type code are required, and the
 * other fields are null where a method has no such value.
 */
import { asObject, JsonNumber, JsonObject, read } from './json';

/** A payment method; `x_type` is its payment type code. */
export class Payment {
  /**
   * Null is allowed for this and the account fields whatever `x_type` holds, since no check links
   * the code to the fields that are filled.
   */
  appkey: string | null = null;
  merchant: string | null = null;
  name!: string;
  en_name!: string;
  remark: string | null = null;
  token: string | null = null;
  x_type!: JsonNumber;
  client_name: string | null = null;
  account_number: string | null = null;
  swift: string | null = null;
  bank_name: string | null = null;
  bank_address: string | null = null;
  bank_code: string | null = null;
  branch_code: string | null = null;

  /**
   * Passed unbound by `Profile.fromJson`, so it has to refer to `Payment` by name and not through
   * `this`.
   */
  static fromJson(json: unknown): Payment {
    const j = asObject(json, 'Payment');
    const r = new Payment();
    r.appkey = read.textOrNull(j, 'appkey');
    r.merchant = read.textOrNull(j, 'merchant');
    r.name = read.text(j, 'name');
    r.en_name = read.text(j, 'en_name');
    r.remark = read.textOrNull(j, 'remark');
    r.token = read.textOrNull(j, 'token');
    r.x_type = read.number(j, 'x_type');
    r.client_name = read.textOrNull(j, 'client_name');
    r.account_number = read.textOrNull(j, 'account_number');
    r.swift = read.textOrNull(j, 'swift');
    r.bank_name = read.textOrNull(j, 'bank_name');
    r.bank_address = read.textOrNull(j, 'bank_address');
    r.bank_code = read.textOrNull(j, 'bank_code');
    r.branch_code = read.textOrNull(j, 'branch_code');
    return r;
  }

  /**
   * The output has to stay readable by `fromJson`, as a stored profile is restored through it.
   */
  toJson(): JsonObject {
    return {
      appkey: this.appkey,
      merchant: this.merchant,
      name: this.name,
      en_name: this.en_name,
      remark: this.remark,
      token: this.token,
      x_type: this.x_type,
      client_name: this.client_name,
      account_number: this.account_number,
      swift: this.swift,
      bank_name: this.bank_name,
      bank_address: this.bank_address,
      bank_code: this.bank_code,
      branch_code: this.branch_code,
    };
  }
}
