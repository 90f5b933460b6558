/*
 * Draws the app shell and runs start-up with the real providers, theme and texts, while the server
 * client, fonts, orientation and route table are mocked. The mocked first screen prints one text,
 * the theme colour and the cart count, and counts its own draws, so the cases can see both what a
 * change shows and what it redraws. Profile, notifiers, counters and storage are shared by the
 * cases and reset before each one. The start-up cases move a fake clock by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Profile } from '@/models/Profile';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { CurrencyNotifier } from '@/provider/CurrencyNotifier';
import { LocaleNotifier } from '@/provider/LocaleNotifier';
import { lookup, resetNotifiers } from '@/provider/registry';
import { TabProvider } from '@/provider/TabProvider';

import { AppRoot, MyApp, startUp } from './main';

jest.mock('@/http/Api', () => ({ Api: { init: jest.fn() } }));
/**
 * Jest lifts `jest.mock` above the imports, so the mock is made inside its factory and fetched
 * back here: the same `Api` that `./main` receives.
 */
const { Api } = jest.requireMock('@/http/Api') as { Api: { init: jest.Mock } };
jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => {}) }));

// A real stack, built the way the route table is, whose first screen reads only the texts and
// the theme.
const mockRenders = { texts: 0, cart: 0 };
// Set to make the first screen fail while drawing, as a fault in any screen would.
const mockFault = { draws: 0 };
// The factory may use outer variables only if their names begin with `mock`, hence `mockRenders`
// and `mockFault`; everything else it needs is required inside it.
jest.mock('@/pages/routes', () => {
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { useStackScreens } = jest.requireActual('@/navigation/stackScreens');
  const { View: MockView, Text: MockText } = jest.requireActual('react-native');
  const { AppLocalizations } = jest.requireActual('@/i10n/AppLocalizations');
  const { useAppTheme } = jest.requireActual('@/config/themes');
  const { useNotifier } = jest.requireActual('@/provider/registry');
  const { CartProvider: MockCart } = jest.requireActual('@/provider/CartProvider');
  // A component of its own, so that a cart announcement redraws the badge and leaves the draw
  // count of `Probe` alone.
  function CartBadge() {
    mockRenders.cart++;
    return <MockText>cart {useNotifier(MockCart).totalQuantity}</MockText>;
  }
  function Probe() {
    if (mockFault.draws > 0) {
      mockFault.draws--;
      throw new RangeError('Cannot convert Infinity to a BigInt');
    }
    mockRenders.texts++;
    return (
      <MockView>
        <MockText>{AppLocalizations.of().navHome}</MockText>
        <MockText>primary {useAppTheme().primaryColor}</MockText>
        <CartBadge />
      </MockView>
    );
  }
  const Stack = createNativeStackNavigator();
  const table = { SplashPage: Probe };
  return {
    AppRoutes: function MockRoutes({ localeName }: { localeName: string }) {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {useStackScreens(Stack, table, localeName)}
        </Stack.Navigator>
      );
    },
  };
});

let save: jest.SpyInstance;

/**
 * Language loads and start-up go through chains of promises, and each step may cause another draw.
 * One empty `act` may not reach the end of such a chain, so five are run.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

// `debug` starts false so that a later true can only come from the app. Clearing the calls of
// `Api.init` lets the broken-store case state that it was not called, and clearing the storage
// removes the profile that the start-up case leaves there.
beforeEach(async () => {
  resetNotifiers();
  Global.profile = new Profile();
  LogUtil.debug = false;
  Object.assign(mockRenders, { texts: 0, cart: 0 });
  save = jest.spyOn(Global, 'saveProfile').mockResolvedValue();
  Api.init.mockClear();
  await AsyncStorage.clear();
});

afterEach(() => save.mockRestore());

describe('MyApp', () => {
  it('builds the shell in the profile theme and language, with verbose logging on', async () => {
    Global.profile.theme = 'deepBlue';
    Global.profile.locale = 'zh_CN';
    render(<MyApp />);
    // The zh_CN catalog is imported when first chosen, so its texts are not there right after the
    // first draw.
    await settle();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByText('primary #448AFF')).toBeTruthy();
    expect(LogUtil.debug).toBe(true);
  });

  // No theme and an unknown theme name have different fallbacks: black for null, #2196F3 for a
  // name that is not found.
  it.each([
    [null, 'primary #000000'],
    ['no-such-theme', 'primary #2196F3'],
  ])('a profile theme %p shows %p', async (theme, text) => {
    Global.profile.theme = theme;
    render(<MyApp />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a new language redraws the screens; other announcements redraw only their readers', async () => {
    render(<MyApp />);
    await settle();
    expect(screen.getByText('Home')).toBeTruthy();
    // A copy, because the counters go on changing in place.
    const before = { ...mockRenders };

    act(() => lookup(TabProvider).getTabIndex(1));
    act(() => (lookup(CurrencyNotifier).currency = null));
    act(() => lookup(CartProvider).getTotalQuantity(3));
    expect(screen.getByText('cart 3')).toBeTruthy();
    expect(mockRenders.texts).toBe(before.texts);
    // Exactly one more draw after three announcements: the cart's own. The tab and currency
    // changes did not redraw the badge.
    expect(mockRenders.cart).toBe(before.cart + 1);

    // Unlike the changes above, this one waits for a catalog, so the screens must settle before
    // the new text can be read.
    act(() => (lookup(LocaleNotifier).locale = 'zh_CN'));
    await settle();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(Global.profile.locale).toBe('zh_CN');
  });

  it('mounts the toast host', async () => {
    render(<MyApp />);
    await settle();
    // Called from outside any component, so the text can appear only if `MyApp` has mounted
    // something that draws it.
    act(() => Toast.show('Saved', { duration: 'short' }));
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});

describe('a fault while drawing a screen', () => {
  it('shows a message with a way back instead of a blank app', async () => {
    // Keeps the expected error out of the test output, and also records it: the fault must be
    // reported through `console.log`.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // React may draw a failed tree again before it gives up, so a single fault could pass
      // unnoticed; ten outlast such retries.
      mockFault.draws = 10;
      render(<MyApp />);
      await settle();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByText('Home')).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Cannot convert Infinity'));

      // The fault must be cleared before the press, or the redrawn screen would use up the
      // remaining draws and throw again.
      mockFault.draws = 0;
      fireEvent.press(screen.getByText('Back to the shop'));
      await settle();
      expect(screen.getByText('Home')).toBeTruthy();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the console silent for
      // later cases.
      log.mockRestore();
      reported.mockRestore();
    }
  });
});

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing for 2 seconds, then restores the profile and shows the root view', async () => {
    // `Global.profile` is a new profile at this point, so Chinese texts at the end can only come
    // from this stored one.
    await AsyncStorage.setItem(
      'profile',
      JSON.stringify({ ...new Profile().toJson(), locale: 'zh_CN' }),
    );
    render(<AppRoot />);
    // Not awaited yet: start-up ends only once the fake clock has moved, so waiting here would
    // hang.
    const started = startUp();
    await settle();
    await act(async () => {
      // One millisecond short of the limit the tree must still be empty; the single step below
      // makes it 2000.
      jest.advanceTimersByTime(1999);
    });
    expect(screen.toJSON()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await started;
    await settle();
    expect(Global.profile.locale).toBe('zh_CN');
    expect(Api.init).toHaveBeenCalledWith(Global);
    expect(screen.getByText('首页')).toBeTruthy();
  });
});

describe('start-up with a broken store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a plain error screen instead of nothing', async () => {
    // Fails the next call only, so later cases find the storage working again.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<AppRoot />);
    const started = startUp();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // Start-up must resolve even though the storage failed; a rejection would fail the case here.
    await started;
    await settle();
    expect(screen.getByText('The app could not start')).toBeTruthy();
    // The failure comes before the server client is set up, so `init` must not have run.
    expect(Api.init).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
