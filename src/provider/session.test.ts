/*
 * Runs `signOut` from a signed-in profile with order, cart and tab state set, and checks both the
 * final state and the order of saving and announcing. The save is mocked to record what the
 * profile held at that moment, and listeners record what they hear.
 */
import { Global } from '@/config/Global';
import { Address } from '@/models/Address';
import { Profile } from '@/models/Profile';
import { guestUserJson, User } from '@/models/User';

import { CartProvider } from './CartProvider';
import { createOrderDraft, OrderProvider } from './OrderProvider';
import { lookup, resetNotifiers } from './registry';
import { signOut } from './session';
import { TabProvider } from './TabProvider';
import { UserNotifier } from './UserNotifier';

describe('signOut', () => {
  let saved: { token: string | null; login: boolean | undefined }[];
  let save: jest.SpyInstance;

  beforeEach(() => {
    resetNotifiers();
    Global.profile = new Profile();
    Global.profile.token = 'secret-token';
    Global.profile.user = User.fromJson({ ...guestUserJson, is_login: true, username: 'alice' });
    saved = [];
    // The body has no `await`, so the snapshot is taken during the call itself, before later
    // changes to the profile.
    save = jest.spyOn(Global, 'saveProfile').mockImplementation(async () => {
      saved.push({ token: Global.profile.token, login: Global.profile.user?.is_login });
    });
  });

  afterEach(() => save.mockRestore());

  it('drops the token and the user, resets the order and the cart, saved before announcing', async () => {
    const orders = lookup(OrderProvider);
    orders.chooseAddress(Object.assign(new Address(), { rid: 'A1' }));
    orders.applyCoupon('SAVE10', 0);
    lookup(CartProvider).totalQuantity = 7;
    lookup(TabProvider).tabIndex = 2;
    const heard: string[] = [];
    lookup(UserNotifier).subscribe(() =>
      heard.push(saved.length > 0 ? 'user after a save' : 'user before any save'),
    );
    lookup(TabProvider).subscribe(() => heard.push('tab'));

    await signOut();

    expect(Global.profile.token).toBeNull();
    expect(lookup(UserNotifier).isLogin).toBe(false);
    expect(Global.profile.user?.username).toBe('');
    expect(orders.orderDraft).toEqual(createOrderDraft());
    expect(lookup(CartProvider).totalQuantity).toBe(0);
    expect(lookup(TabProvider).tabIndex).toBe(0);
    // Announcing the user starts a further save, so only the first entry shows what was stored
    // before anyone heard.
    expect(saved[0]).toEqual({ token: null, login: false });
    // No 'tab' entry: the index is written directly, without an announcement.
    expect(heard).toEqual(['user after a save']);
  });

  it('still signs out when the save fails', async () => {
    // Rejects both the save that `signOut` awaits and the one started by announcing the user;
    // either must be caught for the sign-out to complete.
    save.mockRejectedValue(new Error('disk full'));
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    await signOut();
    expect(lookup(UserNotifier).isLogin).toBe(false);
    expect(Global.profile.token).toBeNull();
    spy.mockRestore();
  });
});
