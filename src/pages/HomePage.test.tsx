/*
 * Runs the main screen inside a real navigator, with its requests, connectivity, tab pages and app
 * closing replaced. The replies table answers requests by endpoint key, emitConnectivity plays the
 * platform's network events, and mockMounts shows which tab pages were created again. A test
 * usually sets its replies, renders, and calls settle so the opening chain of settings and cart
 * count can finish before it checks the profile, the toasts or the request counts. Profile,
 * notifiers and settings state outlive a render, so they are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, AppState, BackHandler, Easing } from 'react-native';

import { Global } from '@/config/Global';
import { Currency } from '@/models/Currency';
import { parseJson, type JsonObject } from '@/models/json';
import { Profile } from '@/models/Profile';
import type { ConnectivityState } from '@/platform/connectivity';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { lookup, resetNotifiers } from '@/provider/registry';
import { TabProvider } from '@/provider/TabProvider';

import { askForMissingSettings, resetInitialSettings } from './home/initialSettings';
import { HomePage } from './HomePage';
import { laterScreens } from './later';

jest.mock('@/http/Api', () => ({ Api: jest.fn() }));
jest.mock('@/platform/appClose', () => ({ closeApp: jest.fn() }));
/**
 * The name starts with "mock" because Jest rejects a mock factory that refers to other outside
 * variables.
 */
const mockConnectivityListeners = new Set<(next: ConnectivityState) => void>();
jest.mock('@/platform/connectivity', () => ({
  ...jest.requireActual('@/platform/connectivity'),
  checkConnectivity: jest.fn(),
  onConnectivityChanged: jest.fn((listener) => {
    mockConnectivityListeners.add(listener);
    // Unsubscribing really removes the listener, so a shell that has unmounted hears no later
    // events.
    return () => mockConnectivityListeners.delete(listener);
  }),
}));
const emitConnectivity = (next: ConnectivityState) =>
  mockConnectivityListeners.forEach((listener) => listener(next));

// The tab pages count how often they are created.
const mockMounts = { feature: 0, cart: 0, account: 0 };
jest.mock('./tabs/FeaturePage', () => ({
  FeaturePage: function MockFeaturePage() {
    const { Text: MockText } = jest.requireActual('react-native');
    // The empty dependency list counts creations, not redraws. The void keeps the effect from
    // returning a number where React expects a cleanup function or nothing.
    jest.requireActual('react').useEffect(() => void mockMounts.feature++, []);
    return <MockText>feed page</MockText>;
  },
}));
// The cart and account tabs come from the screens loaded after the feed.
jest.mock('./laterScreens', () => ({
  CartPage: function MockCartPage({ onGoShopping }: { onGoShopping: () => void }) {
    const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
    jest.requireActual('react').useEffect(() => void mockMounts.cart++, []);
    return (
      <MockPressable onPress={onGoShopping}>
        <MockText>Go Shopping</MockText>
      </MockPressable>
    );
  },
  AccountPage: function MockAccountPage() {
    const { Text: MockText } = jest.requireActual('react-native');
    jest.requireActual('react').useEffect(() => void mockMounts.account++, []);
    return <MockText>account page</MockText>;
  },
}));

/**
 * These are the same mock objects the page imports, so setting a reply or reading the calls here
 * affects or reflects what the page does.
 */
const { Api } = jest.requireMock('@/http/Api') as { Api: jest.Mock };
const { closeApp } = jest.requireMock('@/platform/appClose') as { closeApp: jest.Mock };
const connectivity = jest.requireMock('@/platform/connectivity') as {
  checkConnectivity: jest.Mock;
};

/**
 * Goes through JSON text and the app's own parser, so the page gets the values a real reply would
 * give it.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const ok = (data: unknown) =>
  json({ success: true, data, status: { message: 'success', code: 200 } });
const refused = (message: string) =>
  json({ success: false, data: null, status: { message, code: 400 } });

const currency = (code: string, id: number, value: number) => ({
  code,
  id,
  is_default: code === 'USD',
  locale_name: code,
  symbol_left: '$',
  symbol_right: '',
  title: code,
  value,
});

/**
 * The default locale is one the app stores under another name: zh_Hans ends up as zh_CN in the
 * profile.
 */
const settings = (locale = 'zh_Hans') =>
  ok({
    current_store: {
      created_at: 0,
      currency: currency('USD', 1, 1.0),
      domain: 'shop.example',
      locale_name: 'en_US',
      logo: '',
      messenger: '',
      name: 'Tarkel',
      status: 1,
      rid: 7,
    },
    default_currency: currency('USD', 1, 1.0),
    default_language: { locale },
    default_payments: [
      { name: 'PayPal', en_name: 'PayPal', x_type: 1 },
      { name: 'Bank', en_name: 'Bank', x_type: 9 },
    ],
  });

/** Replies by endpoint key; a function reply may throw to fail the request. */
let replies: Record<string, () => JsonObject>;
/**
 * Being async, it turns a throw in a reply function into a rejected promise, as a failed request
 * would be, and it also waits for a reply that is itself a promise.
 */
const get = jest.fn(async (key: string) => {
  const reply = replies[key];
  if (!reply) throw new Error(`unexpected request ${key}`);
  return reply();
});
/**
 * Counts requests for one endpoint, so a cart request does not disturb a count of settings
 * requests.
 */
const requested = (key: string) => get.mock.calls.filter(([k]) => k === key).length;

const Stack = createNativeStackNavigator();

/**
 * The navigator is needed because the page's back button handling uses useFocusEffect, which works
 * only inside a screen.
 */
function renderHome() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomePage" component={HomePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * One round is not enough: the cart request starts only after the settings reply has been stored,
 * and each step waits on promises of its own. Timers do not move here, so slides and the exit
 * window stay where they are.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

let toast: jest.SpyInstance;

// Loads the cart and account screens beforehand, so a tap on their tab shows the page at once.
beforeAll(() => laterScreens.load());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, which get and onConnectivityChanged rely
  // on because they are not set again below.
  jest.clearAllMocks();
  resetNotifiers();
  resetInitialSettings();
  Global.profile = new Profile();
  jest.spyOn(Global, 'saveProfile').mockResolvedValue();
  toast = jest.spyOn(Toast, 'show');
  // Writes into the existing object because the mocked pages count in that same one.
  Object.assign(mockMounts, { feature: 0, cart: 0, account: 0 });
  replies = { initial_setting: () => settings(), carts_quantity: () => ok({ item_quantity: 5 }) };
  Api.mockImplementation(() => ({ get }));
  connectivity.checkConnectivity.mockResolvedValue('wifi');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomePage initial settings', () => {
  it('stores store, default currency, language (zh_Hans as zh_CN) and payments, then the cart count', async () => {
    renderHome();
    await settle();

    expect(get).toHaveBeenCalledWith('initial_setting', { queryParameters: {} });
    const profile = Global.profile;
    expect(profile.store?.name).toBe('Tarkel');
    expect(profile.currency?.code).toBe('USD');
    expect(profile.locale).toBe('zh_CN');
    expect(profile.payments?.map((p) => p.name)).toEqual(['PayPal', 'Bank']);
    expect(lookup(CartProvider).totalQuantity).toBe(5);
    // The order matters: the cart count is asked for only once the settings have been stored.
    expect(get.mock.calls.map(([key]) => key)).toEqual(['initial_setting', 'carts_quantity']);
  });

  it('keeps the display currency and language the profile already has', async () => {
    Global.profile.locale = 'en_US';
    // Differs from the reply's USD, so an overwrite would show. The store and payments are still
    // taken from the reply.
    Global.profile.currency = Currency.fromJson(json(currency('EUR', 4, 0.92)));
    renderHome();
    await settle();

    expect(Global.profile.locale).toBe('en_US');
    expect(Global.profile.currency?.code).toBe('EUR');
    expect(Global.profile.store?.name).toBe('Tarkel');
    expect(Global.profile.payments).toHaveLength(2);
  });

  it('shows the refusal in a long centred toast and asks for no cart count', async () => {
    replies.initial_setting = () => refused('Store closed');
    renderHome();
    await settle();

    expect(toast).toHaveBeenCalledWith('Store closed', { duration: 'long' });
    expect(requested('carts_quantity')).toBe(0);
    // A reply, even a refusal, is not retried when the connection comes back.
    act(() => emitConnectivity('wifi'));
    await settle();
    expect(requested('initial_setting')).toBe(1);
  });

  it('stores nothing of a reply refused for a later part', async () => {
    // Sets a known start, so the null checked at the end can only mean that nothing was written.
    Global.profile.store = null;
    const reply = settings();
    // The store, currency and language parts stay valid and only the payments are broken. Storing
    // each part as it is read would therefore leave a half-filled profile, which the checks below
    // would catch.
    const data = reply.data as JsonObject;
    // A payment without its name.
    data.default_payments = json([{ en_name: 'PayPal', x_type: 1 }]);
    replies.initial_setting = () => reply;
    renderHome();
    await settle();

    expect(Global.profile.store).toBeNull();
    expect(Global.profile.currency).toBeNull();
    expect(Global.profile.locale).toBeNull();
    expect(Global.saveProfile).not.toHaveBeenCalled();
  });

  describe('while none have arrived', () => {
    // Holds the listener the shell registers, so a test can play the app's return to the
    // foreground.
    let appStateListener: (state: string) => void = () => {};
    beforeEach(() => {
      jest.spyOn(AppState, 'addEventListener').mockImplementation((unusedType, listener) => {
        appStateListener = listener as (state: string) => void;
        return { remove: jest.fn() };
      });
    });

    it.each([
      ['the feed is pulled down', () => askForMissingSettings()],
      ['the app comes back', () => appStateListener('active')],
    ])('asks again when %s, and stops once they have', async (unusedCase, again) => {
      // A refusal counts as answered for the connectivity retry, so the second request can come
      // only from the trigger under test.
      replies.initial_setting = () => refused('Try later');
      renderHome();
      await settle();
      expect(Global.profile.store).toBeNull();

      replies.initial_setting = () => settings();
      act(() => again());
      await settle();
      expect(requested('initial_setting')).toBe(2);
      expect(Global.profile.store?.name).toBe('Tarkel');

      // Request one was refused and request two succeeded; this third trigger must leave the count
      // at two.
      act(() => again());
      await settle();
      expect(requested('initial_setting')).toBe(2);
    });

    it('does not ask twice while a request is out', async () => {
      let answer!: (reply: JsonObject) => void;
      replies.initial_setting = () => refused('Try later');
      renderHome();
      await settle();
      // Stays unanswered until answer is called, which keeps the request out during both
      // pull-downs. The cast is needed because the table's type expects a plain object, while get
      // awaits whatever it receives.
      replies.initial_setting = () => new Promise<JsonObject>((ok) => (answer = ok)) as never;
      act(() => askForMissingSettings());
      act(() => askForMissingSettings());
      await settle();
      // One request from opening and one from the first pull-down; the second pull-down finds a
      // request still out and is dropped.
      expect(requested('initial_setting')).toBe(2);
      // Answers at the end so the open request finishes inside act and not after the test.
      await act(async () => answer(settings()));
    });
  });

  it('a refused cart count shows a short toast and keeps the count', async () => {
    replies.carts_quantity = () => refused('Sign in first');
    renderHome();
    await settle();
    expect(toast).toHaveBeenCalledWith('Sign in first', { duration: 'short' });
    // Zero is the count after the reset, so the refused reply has not changed it.
    expect(lookup(CartProvider).totalQuantity).toBe(0);
  });
});

describe('HomePage connectivity', () => {
  const failing = () => {
    throw new Error('Network Error');
  };

  it('repeats failed settings when Wi-Fi or mobile data returns, and only then', async () => {
    // A check that never answers keeps the starting state out of the way. With 'wifi' it could set
    // off the retry itself, and the count would no longer depend on the emitted event.
    connectivity.checkConnectivity.mockReturnValue(new Promise(() => {}));
    replies.initial_setting = failing;
    renderHome();
    await settle();
    expect(Global.profile.store).toBeNull();
    expect(toast).not.toHaveBeenCalled();

    replies.initial_setting = () => settings();
    act(() => emitConnectivity('mobile'));
    await settle();
    // The opening request failed and the return of mobile data sent the second. That one
    // succeeded, so the Wi-Fi event below finds nothing to repeat.
    expect(requested('initial_setting')).toBe(2);
    expect(toast).toHaveBeenCalledWith('Please pull down refresh', { duration: 'long' });
    expect(Global.profile.store?.name).toBe('Tarkel');

    act(() => emitConnectivity('wifi'));
    await settle();
    expect(requested('initial_setting')).toBe(2);
  });

  it('keeps retrying while the settings still fail', async () => {
    connectivity.checkConnectivity.mockReturnValue(new Promise(() => {}));
    replies.initial_setting = failing;
    renderHome();
    await settle();
    act(() => emitConnectivity('wifi'));
    await settle();
    act(() => emitConnectivity('mobile'));
    await settle();
    // One request on opening, then one for each of the two events, because each failure asks for
    // another try.
    expect(requested('initial_setting')).toBe(3);
  });

  it.each([
    ['none', 'No network connection'],
    ['ethernet', 'Ethernet'],
  ] as const)(
    'a %s state is named in a short bottom toast, at start and on change',
    async (state, name) => {
      connectivity.checkConnectivity.mockResolvedValue(state);
      renderHome();
      await settle();
      expect(toast).toHaveBeenCalledWith(name, { gravity: 'bottom', duration: 'short' });

      // Forgets the toast shown at start, so the last check can be met only by the change event.
      // The Wi-Fi event in between shows nothing, as the settings have already arrived.
      toast.mockClear();
      act(() => emitConnectivity('wifi'));
      act(() => emitConnectivity(state));
      expect(toast).toHaveBeenCalledWith(name, { gravity: 'bottom', duration: 'short' });
    },
  );

  it('a failing connectivity check still watches the changes', async () => {
    connectivity.checkConnectivity.mockRejectedValue(new Error('no service'));
    renderHome();
    await settle();
    toast.mockClear();
    // The subscription does not depend on the check's result, so this event is still heard after
    // the check has failed.
    act(() => emitConnectivity('none'));
    expect(toast).toHaveBeenCalledWith('No network connection', {
      gravity: 'bottom',
      duration: 'short',
    });
  });
});

describe('HomePage tabs', () => {
  it('shows the three labels, marks the tapped tab and keeps only the feed alive', async () => {
    renderHome();
    await settle();
    for (const label of ['Home', 'Cart', 'Account']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Home/);

    fireEvent.press(screen.getByText('Cart'));
    expect(lookup(TabProvider).tabIndex).toBe(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Cart/);
    fireEvent.press(screen.getByText('Account'));
    fireEvent.press(screen.getByText('Cart'));
    fireEvent.press(screen.getByText('Home'));

    expect(screen.getByText('feed page')).toBeTruthy();
    expect(screen.queryByText('account page')).toBeNull();
    // Taps go Cart, Account, Cart, Home. The cart is dropped on leaving and created again on the
    // second visit, hence 2, while the feed stays mounted throughout.
    expect(mockMounts).toEqual({ feature: 1, cart: 2, account: 1 });
  });

  it('"Go Shopping" slides back to the home feed in 300 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderHome();
    await settle();
    fireEvent.press(screen.getByText('Cart'));
    // A tap on the bar jumps straight to the page; the slide is kept for "Go Shopping".
    expect(timing).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Go Shopping'));
    await act(async () => {
      // Goes past the 300 ms so the end of the slide runs too, which is when the cart page, kept
      // while sliding out, is removed.
      jest.advanceTimersByTime(400);
    });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 300, easing: Easing.linear }),
    );
    expect(lookup(TabProvider).tabIndex).toBe(0);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Home/);
    expect(screen.queryByText('Go Shopping')).toBeNull();
  });

  it.each([1, 2])(
    'a new shell after one left tab %s selected shows the feed with "Home" marked',
    async (left) => {
      // Set before rendering to stand for the earlier shell's choice; the new shell puts it back
      // to 0 during its first render.
      lookup(TabProvider).tabIndex = left;
      renderHome();
      await settle();
      expect(screen.getByText('feed page')).toBeTruthy();
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Home/);
      expect(lookup(TabProvider).tabIndex).toBe(0);
    },
  );
});

describe('HomePage back button', () => {
  it('asks for a second press within 2 seconds before it closes the app', async () => {
    // Like the platform: the latest listener first, until one handles the press.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // True means some handler took the press; false means it was left to the platform's default.
    const onBack = () => [...handlers].reverse().some((handler) => handler({} as never) === true);
    renderHome();
    await settle();
    toast.mockClear();

    expect(onBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Press again to exit', { duration: 'long' });
    // 3000 ms is past the 2000 ms window, so the second press only asks again, but it also starts
    // a new window.
    jest.advanceTimersByTime(3000);
    expect(onBack()).toBe(true);
    expect(closeApp).not.toHaveBeenCalled();
    // Measured from the second press, 1500 ms is inside the window, so the third press closes the
    // app. Only the first two presses showed the toast.
    jest.advanceTimersByTime(1500);
    expect(onBack()).toBe(false);
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
