/*
 * Checks how CurrencyHelper turns amounts in the store's currency into numbers and texts of a
 * display currency. Each case first calls setProfile, which replaces the shared `store`, and then
 * shownIn, which joins that store to a display currency; the order matters because shownIn reads
 * `store` when it is called. The expected values are exact decimals, compared with toBe nearly
 * throughout, so a rounding step moved or done in binary floats shows up as a failure. The cases
 * run from rate and discount through sums, ties and symbols to pricing that is not yet known.
 */
import { Currency } from '@/models/Currency';
import { JsonNumber } from '@/models/json';

import { CurrencyHelper, type DisplayPricing } from './CurrencyHelper';

/**
 * The id matters as much as the value: two currencies with the same id convert at 1, so a case
 * that means to test a rate needs ids that differ.
 */
function currency(id: number, value: number, left: string, right = ''): Currency {
  return Object.assign(new Currency(), {
    id: JsonNumber.whole(id),
    value: JsonNumber.of(value),
    symbol_left: left,
    symbol_right: right,
  });
}

/**
 * With the dollar at value 1 as the default store, a display currency's value is its rate. The
 * euro has an empty left symbol, which selects the form with the symbol after the number.
 */
const usd = currency(1, 1, '$');
const yuan = currency(2, 7.1, '¥');
const euro = currency(3, 0.5, '', '€');

/** The store's currency and the member discount that the next prices are shown with. */
let store: Omit<DisplayPricing, 'currency'>;

/**
 * Leaving out `storeCurrency` gives the dollar, while an explicit null survives the default and
 * stands for a store not yet known. A discount of 0 is passed on as 0, not turned into null.
 */
function setProfile({
  storeCurrency = usd,
  discount,
}: {
  storeCurrency?: Currency | null;
  discount?: number;
}) {
  store = { storeCurrency, memberDiscount: discount ?? null };
}

/** The pricing of the store set last, shown in `currency`. */
const shownIn = (currency: Currency | null | undefined): DisplayPricing => ({
  ...store,
  currency: currency ?? null,
});

describe('CurrencyHelper', () => {
  describe('conversion and member discount', () => {
    it('uses rate 1 for the store currency itself, whatever the two values say', () => {
      // Same id as the yuan but value 3 instead of 7.1: the ids are compared before the values,
      // otherwise the rate would be 7.1 / 3.
      setProfile({ storeCurrency: currency(2, 3, '¥') });
      expect(CurrencyHelper.calculateExchangeRate(shownIn(yuan))).toBe(1);
      expect(CurrencyHelper.getDisplayPrice(10, shownIn(yuan))).toBe('¥ 10.00');
    });

    // At 90 the unit is 10 × 0.9 = 9.00, then 9.00 × 7.1 = 63.9. A discount of 0 counts as none;
    // taken literally it would make the price 0.
    it.each`
      discount     | exchanged | shown
      ${undefined} | ${71}     | ${'¥ 71.00'}
      ${90}        | ${63.9}   | ${'¥ 63.90'}
      ${100}       | ${71}     | ${'¥ 71.00'}
      ${0}         | ${71}     | ${'¥ 71.00'}
    `(
      'price 10 into 7.1 with discount $discount gives $shown',
      ({ discount, exchanged, shown }) => {
        setProfile({ discount });
        expect(CurrencyHelper.calculateExchangeRate(shownIn(yuan))).toBeCloseTo(7.1, 12);
        expect(CurrencyHelper.getExchangePrice(10, shownIn(yuan))).toBe(exchanged);
        expect(CurrencyHelper.getDisplayPrice(10, shownIn(yuan))).toBe(shown);
      },
    );

    it('divides by the store currency value', () => {
      setProfile({ storeCurrency: currency(9, 2, 'HK$') });
      // 1 / 2 = 0.5, so an amount of 7 shows as 3.50.
      expect(CurrencyHelper.calculateExchangeRate(shownIn(usd))).toBe(0.5);
      expect(CurrencyHelper.getDisplayAmount(JsonNumber.whole(7), shownIn(usd))).toBe('$ 3.50');
    });
  });

  describe('prices at the member price, amounts of the shop as they are', () => {
    it('takes the member discount off prices only', () => {
      setProfile({ discount: 90 });
      expect(CurrencyHelper.getDisplayPrice(10, shownIn(yuan))).toBe('¥ 63.90');
      expect(CurrencyHelper.getShownPrice(10, shownIn(yuan))).toBe(63.9);
      // Freight, a voucher, an order's total: converted only.
      expect(CurrencyHelper.getDisplayAmount(10, shownIn(yuan))).toBe('¥ 71.00');
      expect(CurrencyHelper.getShownAmount(JsonNumber.real(176.7), shownIn(usd))).toBe(176.7);
    });

    it('prices a member unit to cents in the store currency, as the shop bills it, then converts', () => {
      // 8.75 at 90 % is 7.875, billed 7.88; twice that is 15.76 (15.75 unrounded).
      setProfile({ discount: 90 });
      // Both symbols are empty here, so the right-symbol form leaves only its separating blank
      // after the number.
      expect(CurrencyHelper.getDisplayPrice(8.75, shownIn(currency(5, 2, '')))).toBe('15.76 ');
      expect(CurrencyHelper.getDisplayPrice(8.75, shownIn(usd))).toBe('$ 7.88');
    });

    it('sums the lines as they are shown, so a total agrees with its lines', () => {
      setProfile({ discount: 90 });
      const lines = [
        { quantity: 3, unit: 20.4 },
        { quantity: 31, unit: 8.75 },
      ];
      // 18.36 × 3 + 7.88 × 31, where the whole at 90 % rounded once would be 299.21.
      expect(CurrencyHelper.getDisplaySum(lines, shownIn(usd))).toBe('$ 299.36');
      expect(CurrencyHelper.getShownSum(lines, shownIn(usd))).toBe(299.36);
      // In euros at 0.5: each unit to cents (9.18 and 3.94), then times its quantity.
      expect(CurrencyHelper.getDisplaySum(lines, shownIn(euro))).toBe('149.68 € ');
      // The subtraction is done in binary floats; formatAmount rounds to cents again, so any
      // residue of it never reaches the text.
      expect(CurrencyHelper.formatAmount(149.68 - 10.05, shownIn(euro))).toBe('139.63 € ');
      expect(CurrencyHelper.getDisplaySum(lines, shownIn(null))).toBe('');
    });
  });

  describe('two decimals, a tie going to the larger value', () => {
    beforeEach(() => setProfile({ discount: 100 }));

    // Rounding is floor(x × 100 + 1/2): 1.005 gives floor(101) = 101 cents, -1.005 gives
    // floor(-100) = -100, and -1.006 gives floor(-100.1) = -101. -0.004 becomes 0 cents and so
    // carries no minus sign. 1e21 and 1e-7 are numbers JavaScript writes with an exponent, which
    // has to be read as well.
    it.each`
      price                         | shown
      ${1.005}                      | ${'$ 1.01'}
      ${2.675}                      | ${'$ 2.68'}
      ${1.015}                      | ${'$ 1.02'}
      ${0.125}                      | ${'$ 0.13'}
      ${1.004}                      | ${'$ 1.00'}
      ${12.5}                       | ${'$ 12.50'}
      ${0}                          | ${'$ 0.00'}
      ${JsonNumber.whole(2)}        | ${'$ 2.00'}
      ${JsonNumber.real(2)}         | ${'$ 2.00'}
      ${JsonNumber.parse('19.995')} | ${'$ 20.00'}
      ${1234567.891}                | ${'$ 1234567.89'}
      ${1e21}                       | ${'$ 1000000000000000000000.00'}
      ${1e-7}                       | ${'$ 0.00'}
      ${-1.005}                     | ${'$ -1.00'}
      ${-1.006}                     | ${'$ -1.01'}
      ${-0.004}                     | ${'$ 0.00'}
    `('$price shows as $shown', ({ price, shown }) => {
      expect(CurrencyHelper.getDisplayPrice(price, shownIn(usd))).toBe(shown);
    });

    // 2.01 at 50 % is 1.005, and 0.01 at rate 1/2 is 0.005; both are ties that go up. Rate 1/3 has
    // no finite decimal form and is kept as a fraction, so 0.02 / 3 = 0.00666… is rounded only
    // once it is shown.
    it.each`
      case                                | storeCurrency         | discount | price    | shown
      ${'a tie made by the discount'}     | ${usd}                | ${50}    | ${2.01}  | ${'$ 1.01'}
      ${'a tie made by the rate'}         | ${currency(9, 2, '')} | ${100}   | ${0.01}  | ${'$ 0.01'}
      ${'a tie under a non-decimal rate'} | ${currency(9, 3, '')} | ${100}   | ${0.015} | ${'$ 0.01'}
      ${'a third that is not a tie'}      | ${currency(9, 3, '')} | ${100}   | ${0.02}  | ${'$ 0.01'}
    `('computes $case exactly', ({ storeCurrency, discount, price, shown }) => {
      setProfile({ storeCurrency, discount });
      expect(CurrencyHelper.getDisplayPrice(price, shownIn(usd))).toBe(shown);
    });
  });

  describe('symbols', () => {
    // With the euro at 0.5 as the store, yuan convert at 7.1 / 0.5 = 14.2, so 12.5 shows as
    // 177.50; the euro itself stays at 1.
    beforeEach(() => setProfile({ storeCurrency: euro }));

    it.each`
      operation             | display | shown
      ${'getDisplayPrice'}  | ${euro} | ${'12.50 €'}
      ${'getDisplayAmount'} | ${euro} | ${'12.50 € '}
      ${'getDisplayPrice'}  | ${yuan} | ${'¥ 177.50'}
      ${'getDisplayAmount'} | ${yuan} | ${'¥ 177.50'}
    `(
      '$operation in $display.symbol_left$display.symbol_right gives "$shown"',
      ({ operation, display, shown }) => {
        // The method is called detached from its class, which works because the helpers name
        // CurrencyHelper instead of using `this`.
        const format =
          operation === 'getDisplayPrice'
            ? CurrencyHelper.getDisplayPrice
            : CurrencyHelper.getDisplayAmount;
        expect(format(12.5, shownIn(display))).toBe(shown);
      },
    );
  });

  describe('before the initial settings have arrived', () => {
    it('has no value without a store, and does not throw', () => {
      setProfile({ storeCurrency: null });
      expect(CurrencyHelper.calculateExchangeRate(shownIn(usd))).toBeNaN();
      expect(CurrencyHelper.getExchangePrice(10, shownIn(usd))).toBeNaN();
      expect(CurrencyHelper.getDisplayPrice(10, shownIn(usd))).toBe('');
      expect(CurrencyHelper.getDisplayAmount(10, shownIn(usd))).toBe('');
    });

    // An infinite value has to be caught before it becomes a fraction, since BigInt throws on the
    // text "Infinity".
    it.each([
      ['the display currency', usd, currency(4, Infinity, '₩')],
      ['the store currency', currency(9, Infinity, 'HK$'), usd],
    ])('has no value, and does not throw, when %s has no finite value', (_, store, shown) => {
      // `store` is the row's parameter here and hides the shared variable, which setProfile still
      // sets.
      setProfile({ storeCurrency: store });
      expect(CurrencyHelper.getExchangePrice(10, shownIn(shown))).toBeNaN();
      expect(CurrencyHelper.getDisplayPrice(10, shownIn(shown))).toBe('');
    });

    it('shows nothing without a display currency', () => {
      // The store is known (the dollar), so the empty text comes from the absent display currency
      // alone.
      setProfile({});
      expect(CurrencyHelper.getDisplayPrice(10, shownIn(null))).toBe('');
      expect(CurrencyHelper.getDisplayAmount(10, shownIn(undefined))).toBe('');
    });
  });
});
