/*
 * Checks the texts of a quotation: amounts after their currency symbol, the heading, and the
 * seller and buyer rows. Amounts are parsed from JSON literals, since their written form depends
 * on how the number arrived.
 */
import { Country } from '@/models/Country';
import { Director } from '@/models/Director';
import { parseJson, type JsonNumber } from '@/models/json';

import { buyerRows, quotedAmount, sellerRows, shopHeading } from './quotationTexts';

/**
 * Going through parseJson keeps what a plain number would lose: 12.0 is still written "12.0",
 * where String(12.0) gives "12". The trailing zero of 12.50 is dropped all the same.
 */
const n = (literal: string) => parseJson(literal) as JsonNumber;

describe('quotation texts', () => {
  it.each([
    ['HK$', '12.50', 'HK$ 12.5'],
    ['HK$', '12.0', 'HK$ 12.0'],
    ['$', '1200', '$ 1200'],
    ['', '7.25', ' 7.25'],
  ])('%s %s is written %j', (symbol, literal, text) => {
    expect(quotedAmount({ symbol_left: symbol }, n(literal))).toBe(text);
  });

  it('writes a missing subtotal as "--"', () => {
    expect(quotedAmount({ symbol_left: '$' }, null)).toBe('--');
  });

  // The name is used only when the company is null; a missing store gives an empty heading, not
  // "--".
  it.each([
    [{ company: 'Tarkel Trading', locale_name: 'Tarkel Mall' }, 'Tarkel Trading'],
    [{ company: null, locale_name: 'Tarkel Mall' }, 'Tarkel Mall'],
    [null, ''],
  ])('heads the quotation with %o as %j', (store, heading) => {
    expect(shopHeading(store)).toBe(heading);
  });

  it('lists the seller with the dialling code before the mobile, and gaps as "--"', () => {
    const director = Object.assign(new Director(), {
      name: 'Grace Wong',
      mobile: '61234567',
      email: 'grace@shop.test',
      country: Object.assign(new Country(), { area_code: '852' }),
    });
    // A missing company stays empty while missing contact details become "--".
    expect(sellerRows({ company: null }, director).map((r) => r.value)).toEqual([
      '',
      'Grace Wong',
      '+85261234567',
      'grace@shop.test',
    ]);
    // Without a director the phone must be "--" as a whole, not a "+" followed by missing parts.
    expect(sellerRows({ company: 'Tarkel' }, null).map((r) => r.value)).toEqual([
      'Tarkel',
      '--',
      '--',
      '--',
    ]);
  });

  it('lists a buyer without a mobile with "--" for the phone', () => {
    const rows = buyerRows({
      country: 'Hong Kong',
      username: 'Alice',
      mobile: null,
      email: 'a@x.test',
    });
    expect(rows).toEqual([
      { label: 'Country:', value: 'Hong Kong' },
      { label: 'Contacts:', value: 'Alice' },
      { label: 'Phone:', value: '--' },
      { label: 'Email:', value: 'a@x.test' },
    ]);
  });
});
