/*
 * Checks how the notifiers store, save and announce, using the shared registry with
 * `Global.saveProfile` replaced by a spy. Before each test the registry is emptied and a new
 * profile put in place, so every `lookup` inside a test reaches an instance made for that test.
 * `watch` subscribes to a notifier and records the number of saves started by each announcement,
 * which lets one array show both how often it announced and whether a save came first. The first
 * group covers views on the profile, the second notifiers that keep their own state, above all the
 * pending order.
 */
import { Global } from '@/config/Global';
import { Address } from '@/models/Address';
import { Cart } from '@/models/Cart';
import { Currency } from '@/models/Currency';
import { JsonNumber } from '@/models/json';
import { Profile } from '@/models/Profile';
import { Store } from '@/models/Store';
import { guestUser, guestUserJson, User } from '@/models/User';

import { cartOf } from '@test/cartFixtures';

import { CartProvider } from './CartProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { CurrencyNotifier } from './CurrencyNotifier';
import { LocaleNotifier } from './LocaleNotifier';
import { createOrderDraft, OrderProvider } from './OrderProvider';
import { PaymentNotifier } from './PaymentNotifier';
import { lookup, resetNotifiers } from './registry';
import { StoreNotifier } from './StoreNotifier';
import { TabProvider } from './TabProvider';
import { ThemeNotifier } from './ThemeNotifier';
import { UserNotifier } from './UserNotifier';

const usd = Currency.fromJson({
  code: 'USD',
  id: JsonNumber.whole(1),
  is_default: true,
  locale_name: 'US Dollar',
  symbol_left: 'US$',
  symbol_right: '',
  title: 'US Dollar',
  value: JsonNumber.real(1),
});

/**
 * Compared by identity in the tests below, so one shared object serves them; the currency goes
 * back through `toJson` because `Store.fromJson` is given JSON here.
 */
const store = Store.fromJson({
  created_at: JsonNumber.whole(0),
  currency: usd.toJson(),
  domain: 'shop.example',
  locale_name: 'en_US',
  logo: '',
  messenger: '',
  name: 'Tarkel',
  status: JsonNumber.whole(1),
  rid: JsonNumber.whole(7),
});

/** Counts announcements and, for each one, how many saves had started before it. */
function watch(notifier: ChangeNotifier) {
  // Returned while still empty and filled later by the listener: [1, 2] means two announcements,
  // the first after one save and the second after two; [0] means one announcement with no save.
  const savesAtAnnouncement: number[] = [];
  notifier.subscribe(() => savesAtAnnouncement.push(save.mock.calls.length));
  return savesAtAnnouncement;
}

/**
 * Assigned in `beforeEach`; `watch` reads it only when an announcement arrives, so it is set by
 * then.
 */
let save: jest.SpyInstance;

beforeEach(() => {
  resetNotifiers();
  Global.profile = new Profile();
  // Must return a promise, because `ProfileNotifier.notifyListeners` chains `.catch` onto the
  // result.
  save = jest.spyOn(Global, 'saveProfile').mockResolvedValue();
});

// Without the restore the next `spyOn` would hand back the same spy with its old calls, and the
// save counts would no longer start at 0.
afterEach(() => save.mockRestore());

describe('profile views', () => {
  // The table is built before any `beforeEach` runs, so each write calls `lookup` inside its
  // closure; an instance taken here would not be the one the test watches.
  const writes: [string, new () => ChangeNotifier, () => void][] = [
    ['UserNotifier.user', UserNotifier, () => void (lookup(UserNotifier).user = guestUser())],
    ['StoreNotifier.store', StoreNotifier, () => void (lookup(StoreNotifier).store = store)],
    [
      'CurrencyNotifier.currency',
      CurrencyNotifier,
      () => void (lookup(CurrencyNotifier).currency = usd),
    ],
    [
      'PaymentNotifier.payments',
      PaymentNotifier,
      () => void (lookup(PaymentNotifier).payments = []),
    ],
    ['LocaleNotifier.locale', LocaleNotifier, () => void (lookup(LocaleNotifier).locale = 'zh_CN')],
  ];

  it.each(writes)('%s saves the profile, then announces', (_, type, write) => {
    const announcements = watch(lookup(type));
    write();
    expect(announcements).toEqual([1]);
  });

  it('writes into Global.profile, the one place the values live', () => {
    lookup(StoreNotifier).store = store;
    lookup(CurrencyNotifier).currency = usd;
    expect(Global.profile.store).toBe(store);
    expect(Global.profile.currency).toBe(usd);
  });

  // The second write returns early in the setter, so neither the save nor the announcement happens
  // again.
  it('the same locale twice saves and announces once', () => {
    const announcements = watch(lookup(LocaleNotifier));
    lookup(LocaleNotifier).locale = 'zh_CN';
    lookup(LocaleNotifier).locale = 'zh_CN';
    expect(announcements).toEqual([1]);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('the same store twice saves and announces twice', () => {
    const announcements = watch(lookup(StoreNotifier));
    lookup(StoreNotifier).store = store;
    lookup(StoreNotifier).store = store;
    expect(announcements).toEqual([1, 2]);
  });

  // The save is started but not awaited, so the announcement comes before the rejection settles;
  // the call still counts, hence [1].
  it('a failed save does not stop the announcement', () => {
    save.mockRejectedValue(new Error('disk full'));
    const announcements = watch(lookup(UserNotifier));
    lookup(UserNotifier).user = guestUser();
    expect(announcements).toEqual([1]);
  });

  // 'en' splits into one part and takes the default '' as country, while 'en_' splits into 'en'
  // and ''; both give the same result. Whatever follows the "_" is taken as the country, even
  // 'Hant'.
  it.each([
    [null, { languageCode: 'en', countryCode: 'US' }],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh_Hant', { languageCode: 'zh', countryCode: 'Hant' }],
    ['en', { languageCode: 'en', countryCode: '' }],
    ['en_', { languageCode: 'en', countryCode: '' }],
  ])('getLocale of %p', (locale, expected) => {
    Global.profile.locale = locale;
    expect(lookup(LocaleNotifier).getLocale()).toEqual(expected);
  });

  it.each([
    ['no user', null, false],
    ['the guest user after sign-out', guestUser(), false],
    ['a signed-in user', User.fromJson({ ...guestUserJson, is_login: true }), true],
  ])('isLogin with %s', (_, user, expected) => {
    Global.profile.user = user;
    expect(lookup(UserNotifier).isLogin).toBe(expected);
  });

  it.each([
    [null, 'black'],
    ['deepBlue', 'deepBlue'],
  ])('theme of a profile with %p is %p', (theme, expected) => {
    Global.profile.theme = theme;
    expect(lookup(ThemeNotifier).theme).toBe(expected);
  });
});

describe('state of their own', () => {
  // Two tests below shadow this model with a local `cart` that is the `CartProvider`.
  const cart = Object.assign(new Cart(), { rid: 'C1' });
  const address = Object.assign(new Address(), { rid: 'AD1' });

  it('TabProvider.getTabIndex stores and announces; nothing is saved', () => {
    const announcements = watch(lookup(TabProvider));
    lookup(TabProvider).getTabIndex(2);
    expect(lookup(TabProvider).tabIndex).toBe(2);
    expect(announcements).toEqual([0]);
  });

  // The count starts at 0, so both calls leave it unchanged and still must announce.
  it('getTotalQuantity announces even an unchanged count', () => {
    const cart = lookup(CartProvider);
    const announcements = watch(cart);
    cart.getTotalQuantity(0);
    cart.getTotalQuantity(0);
    expect(cart.totalQuantity).toBe(0);
    expect(announcements).toHaveLength(2);
  });

  it('getCartList announces and keeps nothing', () => {
    const cart = lookup(CartProvider);
    cart.getTotalQuantity(4);
    // Subscribed after the count is set, so only the announcement of `getCartList` is recorded.
    const announcements = watch(cart);
    cart.getCartList([]);
    expect(announcements).toHaveLength(1);
    expect(cart.totalQuantity).toBe(4);
  });

  it('the pending-order map starts with its keys in order', () => {
    const draft = lookup(OrderProvider).orderDraft;
    // Compared as an array of entries because `toEqual` on two objects ignores key order;
    // `address` is missing since it is absent until one is chosen.
    expect(Object.entries(draft)).toEqual([
      ['address_rid', ''],
      ['shipping_rid', ''],
      ['buyer_remark', ''],
      ['pay_type', ''],
      ['from_client', 3],
      ['affiliate_code', ''],
      ['xcode', ''],
      ['discount_amount', 0],
      ['points', 0],
      ['point_amount', 0],
      ['balance', 0],
      ['freight', 0],
      ['items', []],
    ]);
  });

  // The last column lists all the keys an operation may change; everything else must still equal a
  // new draft.
  it.each([
    ['setItems', (o: OrderProvider) => o.setItems([cart]), { items: [cart] }],
    [
      'chooseAddress',
      (o: OrderProvider) => o.chooseAddress(address),
      { address_rid: 'AD1', address },
    ],
    [
      'chooseShipping',
      (o: OrderProvider) => o.chooseShipping('S1', JsonNumber.real(10)),
      { shipping_rid: 'S1', freight: JsonNumber.real(10) },
    ],
    [
      'applyCoupon',
      (o: OrderProvider) => o.applyCoupon('SAVE5', 5),
      { xcode: 'SAVE5', discount_amount: 5 },
    ],
    [
      'applyPoints',
      (o: OrderProvider) => o.applyPoints(250, 2.5),
      { points: 250, point_amount: 2.5 },
    ],
  ])('%s writes its keys into the same map, and announces', (unusedName, write, keys) => {
    const orders = lookup(OrderProvider);
    const announcements = watch(orders);
    const draft = orders.orderDraft;
    write(orders);
    // Identity matters: a screen that took the map earlier sees the change only if the same object
    // was written to.
    expect(orders.orderDraft).toBe(draft);
    expect(orders.orderDraft).toEqual({ ...createOrderDraft(), ...keys });
    expect(announcements).toHaveLength(1);
  });

  describe('a hand-off of items keeps the coupon and points only for the same items', () => {
    // `purchase` follows `quantity` unless given, so `shirts(2)` changes both the line and the
    // cart quantity, while `shirts(3, 20.4, 6)` changes the cart's alone.
    const shirts = (quantity: number, price = 20.4, purchase = quantity) =>
      cartOf({
        rid: 'CL1',
        lines: [{ rid: 'CI1', quantity, price }],
        purchaseQuantity: purchase,
      });
    // The first row builds two separate but equal carts, so it passes only if items are compared
    // by content and not by reference.
    it.each([
      ['the same items, read again', [shirts(3)], [shirts(3)], true],
      ['another quantity', [shirts(3)], [shirts(2)], false],
      ['another price', [shirts(3)], [shirts(3, 19.9)], false],
      ['the cart priced at another quantity', [shirts(3, 20.4, 5)], [shirts(3, 20.4, 6)], false],
      [
        'a line less',
        [shirts(3), cartOf({ rid: 'CL2', lines: [{ rid: 'CI2', quantity: 1, price: 5 }] })],
        [shirts(3)],
        false,
      ],
      [
        'a buy-now line in place of the cart',
        [shirts(3)],
        [cartOf({ rid: 'BN1', lines: [{ rid: 'BI1', quantity: 3, price: 20.4 }] })],
        false,
      ],
    ])('%s', (unusedName, before, after, kept) => {
      const orders = lookup(OrderProvider);
      orders.setItems(before);
      orders.chooseShipping('S1', 10);
      // Coupon and points go in after the first `setItems`, which replaces an empty list and would
      // itself have cleared them.
      orders.applyCoupon('SAVE5', 5);
      orders.applyPoints(250, 2.5);
      orders.setItems(after);
      const { xcode, discount_amount, points, point_amount, shipping_rid } = orders.orderDraft;
      expect([xcode, discount_amount, points, point_amount]).toEqual(
        kept ? ['SAVE5', 5, 250, 2.5] : ['', 0, 0, 0],
      );
      // The shipping method is the shipping selector's: it asks again for other lines.
      expect(shipping_rid).toBe('S1');
      // The new array is stored even when the coupon is kept, since only the key is compared, not
      // the list replaced on condition.
      expect(orders.orderDraft.items).toBe(after);
    });
  });

  it('after an order the checkout puts fresh defaults in place, paying by PayPal', () => {
    const orders = lookup(OrderProvider);
    orders.setItems([cart]);
    const announcements = watch(orders);
    orders.reset(1);
    expect(orders.orderDraft.pay_type).toBe(1);
    expect(orders.orderDraft.items).toEqual([]);
    // Each draft needs its own `items` array, or a change to one order's list would show up in the
    // next.
    expect(createOrderDraft().items).not.toBe(createOrderDraft().items);
    expect(announcements).toHaveLength(0);
  });
});
