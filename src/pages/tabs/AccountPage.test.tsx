/*
 * Renders the account tab against a held server, a fake clock and stubbed navigation and sharing,
 * then checks what it requests, shows and opens. Each test sets up the global profile first,
 * because the page picks its opening request when it mounts. The test then answers that request,
 * since the cards replace the loading view only once it has settled. Time moves only through
 * `wait`, so the delayed push to the sign-in page can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { Settings } from '@/config/settings';
import { ApiError } from '@/http/Api';
import { guestUser } from '@/models/User';
import { shareFacility } from '@/platform/share';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { holdRequests } from '@test/apiMock';
import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { AccountPage, LOGIN_DELAY_MS } from './AccountPage';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outside variables named that way.
 */
const mockServer = holdRequests();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // Looks up `mockServer` when a request is made, not when the factory runs, so the constant is
    // already assigned by then.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
  })),
}));

const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@/platform/share', () => ({
  shareFacility: {
    shareToSystem: jest.fn(async () => 'sharedAction'),
    openShareAddress: jest.fn(async () => 'opened'),
  },
}));

const gradeReply = { grade: { rid: 2, name: 'VIP1', is_default: false } };

/**
 * The async `act` also lets promise callbacks and the state updates they cause finish before the
 * next expectation.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Settles the held request of that key without moving the clock. With `success` false the page
 * gets a refusal carrying `message`.
 */
const answer = async (key: string, data: unknown, success = true, message = '') => {
  await act(async () => {
    mockServer.pending(key).resolve(envelope(data, success, message));
  });
};

/**
 * Call it before `render`. `fields` is spread last, so it overrides the defaults, as `{ username:
 * '' }` does for the nameless customer.
 */
function signIn(fields: object = {}) {
  Global.profile.user = Object.assign(guestUser(), {
    is_login: true,
    username: 'Alice Chan',
    country: 'Hong Kong',
    avatar: 'https://img.test/alice.png',
    ...fields,
  });
}

let toast: jest.SpyInstance;

// The profile is rebuilt for each test because tests write to it directly, setting the user or
// removing the store.
beforeEach(() => {
  jest.useFakeTimers();
  mockServer.reset();
  mockNavigation.push.mockClear();
  resetNotifiers();
  Global.profile = dollarProfile();
  Global.profile.store!.domain = 'shop.test';
  Global.profile.store!.locale_name = 'Tarkel Mall';
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.mocked(shareFacility.shareToSystem).mockClear();
  jest.mocked(shareFacility.openShareAddress).mockClear();
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

describe('AccountPage for a guest', () => {
  it.each([
    ['the guest user', () => (Global.profile.user = guestUser())],
    ['no stored user', () => (Global.profile.user = null)],
  ])(
    'with %s: default avatar, "SignIn / SignUp", ads asked, sign-in page 100 ms later',
    async (unusedHow, setUp) => {
      setUp();
      render(<AccountPage />);
      expect(screen.getByTestId('loading')).toBeTruthy();
      // Comparing the whole list also proves that no grade was asked for.
      expect(mockServer.requests.map(({ key, params }) => [key, params])).toEqual([
        ['ads', { pid: 'Ad_account', page: 1, page_size: 3 }],
      ]);
      await answer('ads', { ads: [] });
      expect(screen.getByText('SignIn / SignUp')).toBeTruthy();
      expect(
        screen.getByTestId('account-avatar', { includeHiddenElements: true }).props.source,
      ).toEqual([{ uri: `${Settings.assetBaseUrl}/static/img/default-avatar.png` }]);
      // Answering the ads took no fake time, so the clock is still at 0: 99 ms pushes nothing, and
      // the one after it reaches 100.
      await wait(LOGIN_DELAY_MS - 1);
      expect(mockNavigation.push).not.toHaveBeenCalled();
      await wait(1);
      expect(mockNavigation.push.mock.calls).toEqual([['LoginPage']]);
      // A tap on the name pushes at once, without the delay, so the second call is there with no
      // further wait.
      fireEvent.press(screen.getByText('SignIn / SignUp'));
      expect(mockNavigation.push).toHaveBeenCalledTimes(2);
    },
  );

  it.each(['Unpaid', 'Coupons', 'Wishlist', 'View All', 'Settings'])(
    'a tap on %p leads to the sign-in page instead, 100 ms later',
    async (label) => {
      Global.profile.user = guestUser();
      render(<AccountPage />);
      await answer('ads', { ads: [] });
      await wait(LOGIN_DELAY_MS);
      // Drops the push caused by opening the tab, so that the expectations below see only the one
      // caused by the tap.
      mockNavigation.push.mockClear();
      // Icon buttons are found by their accessibility label, while 'View All' may exist only as
      // text, hence the fallback.
      const target = screen.queryByLabelText(label) ?? screen.getByText(label);
      fireEvent.press(target);
      expect(mockNavigation.push).not.toHaveBeenCalled();
      await wait(LOGIN_DELAY_MS);
      expect(mockNavigation.push.mock.calls).toEqual([['LoginPage']]);
    },
  );

  it('a failed ads request shows nothing and still shows the tab; leaving early pushes nothing', async () => {
    const view = render(<AccountPage />);
    await act(async () => mockServer.pending('ads').reject(new ApiError('Network Error', null)));
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    // Unmounting at 0 ms cancels the pending timer, so waiting out the full delay must still push
    // nothing.
    view.unmount();
    await wait(LOGIN_DELAY_MS);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});

describe('AccountPage for a customer', () => {
  it('asks for the grade, shows avatar, name and country, and stays', async () => {
    signIn();
    render(<AccountPage />);
    expect(mockServer.requests.map(({ key, refresh }) => [key, refresh])).toEqual([
      ['user_grade', true],
    ]);
    await answer('user_grade', gradeReply);
    expect(screen.getByText('Alice Chan')).toBeTruthy();
    expect(screen.getByText('Hong Kong')).toBeTruthy();
    expect(
      screen.getByTestId('account-avatar', { includeHiddenElements: true }).props.source,
    ).toEqual([{ uri: 'https://img.test/alice.png!md' }]);
    // The timer is started for a customer too; it fires here and finds the user signed in, so
    // nothing is pushed.
    await wait(LOGIN_DELAY_MS);
    fireEvent.press(screen.getByText('Alice Chan'));
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('a refused grade request shows its message and still shows the tab', async () => {
    signIn();
    render(<AccountPage />);
    await answer('user_grade', null, false, 'Grade unavailable');
    expect(toast).toHaveBeenCalledWith('Grade unavailable', {
      gravity: 'center',
      duration: 'long',
    });
    expect(screen.getByText('More Services')).toBeTruthy();
  });

  it('a customer without a name sees "SignIn / SignUp", and a tap on it does nothing', async () => {
    signIn({ username: '' });
    render(<AccountPage />);
    await answer('user_grade', gradeReply);
    // The label depends on the name alone but the tap depends on being signed in, so this customer
    // sees the guest's text without its action.
    fireEvent.press(screen.getByText('SignIn / SignUp'));
    await wait(LOGIN_DELAY_MS);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['View All', 'OrdersPage', { initialStatus: 0 }],
    ['Unpaid', 'OrdersPage', { initialStatus: 1 }],
    ['Processing', 'OrdersPage', { initialStatus: 2 }],
    ['Shipped', 'OrdersPage', { initialStatus: 3 }],
    ['Returns', 'OrdersPage', { initialStatus: 5 }],
    ['Quotations', 'QuotationsPage', undefined],
    ['Coupons', 'VoucherPage', undefined],
    ['Address Book', 'AddressBookPage', undefined],
    ['My Reviews', 'ProductReviewsPage', undefined],
    ['Contact Us', 'ContactPage', undefined],
    ['Wishlist', 'WishlistPage', undefined],
    ['Recently Viewed', 'RecentlyViewPage', undefined],
    ['Notifications', 'NotificationsPage', undefined],
    ['Settings', 'SettingsPage', undefined],
  ])('%p opens %s with %p', async (label, name, params) => {
    signIn();
    render(<AccountPage />);
    await answer('user_grade', gradeReply);
    fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label));
    // No wait is needed, as a signed-in tap pushes synchronously. The second argument is passed
    // even when it is undefined, so each recorded call has two entries.
    expect(mockNavigation.push.mock.calls).toEqual([[name, params]]);
  });
});

describe('AccountPage sharing', () => {
  it.each([
    ['Message', 'system', 'Tarkel Mall\nshop.test'],
    ['WhatsApp', 'address', 'https://wa.me/?text=Tarkel%20Mall%0Ashop.test'],
    [
      'Facebook',
      'address',
      'https://www.facebook.com/sharer/sharer.php?u=shop.test&quote=Tarkel%20Mall',
    ],
  ])('%p shares the store name and its domain once', async (tile, how, sent) => {
    Global.profile.user = guestUser();
    render(<AccountPage />);
    await answer('ads', { ads: [] });
    fireEvent.press(screen.getByText('Share Now'));
    // The async `act` lets the promise of the share finish before the calls are inspected.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(tile));
    });
    const facility = jest.mocked(
      how === 'system' ? shareFacility.shareToSystem : shareFacility.openShareAddress,
    );
    // One call with one argument: the domain must not appear a second time. In the WhatsApp row
    // the line break between name and domain is encoded as %0A and the space as %20.
    expect(facility.mock.calls).toEqual([[sent]]);
    expect(screen.getByTestId('shareSheet')).toBeTruthy();
  });

  it('without a store nothing is shared', async () => {
    Global.profile.store = null;
    render(<AccountPage />);
    await answer('ads', { ads: [] });
    fireEvent.press(screen.getByText('Share Now'));
    // With no store the handler returns before it reaches the share facility, so there is no
    // promise to wait for.
    fireEvent.press(screen.getByLabelText('Message'));
    expect(shareFacility.shareToSystem).not.toHaveBeenCalled();
  });
});
