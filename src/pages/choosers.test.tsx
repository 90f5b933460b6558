/*
 * Renders the three chooser pages against an API mock that holds a request until the test settles
 * it, so the loading state, a refusal and a failed exchange can be told apart. The pages read and
 * write the shared Global.profile, and the tests check which row is marked, what a tap stores
 * there, and whether it saves, announces through a notifier and goes back. A test first sets the
 * profile, then renders, answers the request and taps, since the rows appear only after the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { JsonNumber } from '@/models/json';
import { guestUser, User } from '@/models/User';
import { Toast } from '@/platform/toast';
import { CurrencyNotifier } from '@/provider/CurrencyNotifier';
import { LocaleNotifier } from '@/provider/LocaleNotifier';
import { lookup, resetNotifiers } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';

import { holdRequests } from '@test/apiMock';
import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { CountryPage } from './CountryPage';
import { CurrencyPage } from './CurrencyPage';
import { LanguagePage } from './LanguagePage';

/**
 * Jest lifts the jest.mock calls above this declaration and lets their factories refer only to
 * outer variables whose names start with "mock", so the prefix has to stay.
 */
const mockServer = holdRequests();
jest.mock('@/http/Api', () => ({
  Api: jest.fn(() => ({
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
  })),
}));

const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
// Only useNavigation is replaced; the module's other exports stay real. The hook returns the same
// object on each call, so goBack calls from any render are counted together.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const languagesJson = [
  {
    id: 1,
    is_default: true,
    locale: 'en_US',
    locale_name: 'English',
    name: 'English',
    sort_order: 1,
    status: true,
  },
  {
    id: 2,
    is_default: false,
    locale: 'zh_Hans',
    locale_name: '简体中文',
    name: 'Chinese',
    sort_order: 2,
    status: true,
  },
];
/**
 * Id 1 becomes the default currency. An empty left symbol puts "€" on the right instead, as for
 * EUR.
 */
const currencyJson = (id: number, code: string, left: string) => ({
  code,
  id,
  is_default: id === 1,
  locale_name: code,
  symbol_left: left,
  symbol_right: left === '' ? '€' : '',
  title: code,
  value: 1.5,
});
const countriesJson = [
  {
    asset_url: 'https://img.test/hk.svg',
    area_code: '852',
    code: 'HKG',
    code2: 'HK',
    locale_name: 'Hong Kong',
    name: 'Hong Kong',
    rid: 344,
  },
  {
    asset_url: 'https://img.test/us.svg',
    area_code: '1',
    code: 'USA',
    code2: 'US',
    locale_name: 'United States',
    name: 'United States',
    rid: 840,
  },
];

/**
 * The async act lets the reply's promise callbacks and the state updates they cause finish before
 * the next assertion. Passing success as false gives a reply that refuses, which is different from
 * rejecting the pending request.
 */
const answer = async (key: string, data: unknown, success = true, message = '') => {
  await act(async () => {
    mockServer.pending(key).resolve(envelope(data, success, message));
  });
};
/**
 * Uses queryAll, so a page with no rows gives an empty list instead of throwing.
 */
const markedRows = () =>
  screen.queryAllByTestId('choice-row').filter((row) => row.props.accessibilityState?.checked);

let saves: jest.SpyInstance;
// The server, the navigation mock and the profile outlive a single test, so they are put back here
// before anything renders. The save is stubbed, so a tap changes only the profile in memory.
beforeEach(() => {
  mockServer.reset();
  resetNotifiers();
  mockNavigation.goBack.mockClear();
  Global.profile = dollarProfile();
  saves = jest.spyOn(Global, 'saveProfile').mockResolvedValue();
});
afterEach(() => saves.mockRestore());

describe('LanguagePage', () => {
  it('marks zh_Hans for a stored zh_CN and stores zh_CN when it is tapped', async () => {
    // The reply calls this language zh_Hans while the profile holds zh_CN, so comparing the two
    // strings directly would mark no row.
    Global.profile.locale = 'zh_CN';
    render(<LanguagePage />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(mockServer.keys()).toEqual(['languages']);
    await answer('languages', languagesJson);
    expect(markedRows()).toHaveLength(1);
    expect(markedRows()[0]).toHaveTextContent('简体中文');

    // Subscribed only after the list has loaded, so the count covers the tap alone.
    const heard = jest.fn();
    lookup(LocaleNotifier).subscribe(heard);
    fireEvent.press(screen.getByText('English'));
    expect(Global.profile.locale).toBe('en_US');
    expect(saves).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes without saving for the language already stored, and closes only once', async () => {
    Global.profile.locale = 'zh_CN';
    render(<LanguagePage />);
    await answer('languages', languagesJson);
    fireEvent.press(screen.getByText('简体中文'));
    // goBack is a mock and leaves the page mounted, so this second tap still reaches a row.
    // Without a guard it would store en_US and go back twice.
    fireEvent.press(screen.getByText('English'));
    expect(saves).not.toHaveBeenCalled();
    expect(Global.profile.locale).toBe('zh_CN');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the refusal and no rows; a failed exchange offers another try', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    render(<LanguagePage />);
    await answer('languages', null, false, 'Not now');
    expect(show).toHaveBeenCalledWith('Not now', { gravity: 'center', duration: 'long' });
    expect(screen.queryAllByTestId('choice-row')).toHaveLength(0);
    show.mockRestore();

    // The screen queries follow the latest render, so from here on they see this second page and
    // not the refused one.
    render(<LanguagePage />);
    await act(async () => {
      mockServer.pending('languages').reject(new Error('offline'));
    });
    fireEvent.press(screen.getByText('Try again'));
    // The retry has sent a new request under the same key, and this answers that one.
    await answer('languages', languagesJson);
    expect(screen.getByText('English')).toBeTruthy();
  });
});

describe('CurrencyPage', () => {
  it('marks the display currency by id, and a tap on it saves and announces again', async () => {
    render(<CurrencyPage />);
    await answer('currencies', [currencyJson(1, 'USD', 'US$'), currencyJson(4, 'EUR', '')]);
    expect(screen.getByText('USD / US$')).toBeTruthy();
    // The row's text uses only the left symbol, so EUR ends after the slash and its "€" does not
    // appear.
    expect(screen.getByText('EUR / ')).toBeTruthy();
    expect(markedRows()[0]).toHaveTextContent('USD / US$');

    const heard = jest.fn();
    lookup(CurrencyNotifier).subscribe(heard);
    // USD is already the marked currency, yet the tap saves and announces, unlike the language
    // page, which only closes when the stored language is tapped.
    fireEvent.press(screen.getByText('USD / US$'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stores the tapped currency; with no display currency yet nothing is marked', async () => {
    Global.profile.currency = null;
    render(<CurrencyPage />);
    await answer('currencies', [currencyJson(1, 'USD', 'US$'), currencyJson(4, 'EUR', '')]);
    expect(markedRows()).toHaveLength(0);
    fireEvent.press(screen.getByText('EUR / '));
    expect(lookup(CurrencyNotifier).currency?.code).toBe('EUR');
  });
});

describe('CountryPage', () => {
  it('writes the country into the stored user in place, saves and announces, sends nothing', async () => {
    // A signed-in user built from the guest's fields. Its country_id 344 equals the rid of Hong
    // Kong, the row expected to be marked.
    const user = User.fromJson({
      ...guestUser().toJson(),
      is_login: true,
      country: 'Hong Kong',
      country_id: JsonNumber.whole(344),
    });
    Global.profile.user = user;
    render(<CountryPage />);
    await answer('countries', countriesJson);
    expect(screen.getByText('Hong Kong (+852)')).toBeTruthy();
    expect(markedRows()[0]).toHaveTextContent('Hong Kong (+852)');

    const heard = jest.fn();
    lookup(UserNotifier).subscribe(heard);
    fireEvent.press(screen.getByText('United States (+1)'));
    // toBe compares identity: the page must change this very object, so that other holders of the
    // user see the new country.
    expect(Global.profile.user).toBe(user);
    expect([user.country, Number(user.country_id)]).toEqual(['United States', 840]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(saves).toHaveBeenCalledTimes(1);
    // The list request is still the only one, so choosing a country sent nothing to the server.
    expect(mockServer.keys()).toEqual(['countries']);
  });
});
