/*
 * Drives the sign-in and sign-up page through its visible text and labels, with the service
 * client, the navigation object and the icon component replaced by mocks. The profile, the
 * notifiers in the registry and the page's own form state stay real, so a test fills in a form,
 * taps, and then reads the result from `Global.profile`, the cart, the tab and the mocks.
 * `beforeEach` rebuilds that shared state before a test runs. A test that needs another store,
 * token or country reply therefore sets it before it opens the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { ApiError } from '@/http/Api';
import { JsonNumber, parseJson, type JsonObject } from '@/models/json';
import { guestUser } from '@/models/User';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { lookup, resetNotifiers } from '@/provider/registry';
import { TabProvider } from '@/provider/TabProvider';
import { UserNotifier } from '@/provider/UserNotifier';

import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { LoginPage } from './LoginPage';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * mention outside variables only under such names.
 */
const mockGet = jest.fn<Promise<JsonObject>, [string]>();
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
const mockLogin = jest.fn<Promise<JsonObject>, [string, string]>();
// Only `Api` is replaced. `ApiError` stays the real class, so the errors built below are of the
// same type as those the page's code meets.
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // The arrow functions put off reading the mocks until a request is made. The factory can run
    // while the imports load, before these constants have a value, so passing `mockGet` directly
    // could fail.
    get: (key: string) => mockGet(key),
    post: (key: string, data: Record<string, unknown>) => mockPost(key, data),
    login: (account: string, password: string) => mockLogin(account, password),
  })),
}));

const mockNavigation = { push: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object comes back on each render, so a `push` or `reset` from any component that uses
  // the hook lands in one place.
  useNavigation: () => mockNavigation,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * `locale_name` repeats `name`, so a test can find a country by the same text whichever of the two
 * is drawn. `rid` is the number that a sign-up sends as `country_id`.
 */
const country = (rid: number, name: string) => ({
  rid,
  name,
  locale_name: name,
  code: 'XX',
  code2: 'XX',
  area_code: '1',
  asset_url: `https://img.test/${rid}.svg`,
});

/**
 * The replacer swaps a `JsonNumber` wrapper for its plain `value`, and the round trip through text
 * leaves an ordinary object that can be spread into a reply's user.
 */
const plainGuest = JSON.parse(
  JSON.stringify(guestUser().toJson(), (unusedKey, value: unknown) =>
    value instanceof JsonNumber ? value.value : value,
  ),
) as object;

/**
 * `extra` is spread last and so wins over the defaults: `signedIn({ token: null })` keeps the user
 * and the cart count but carries a null token.
 */
const signedIn = (extra: object = {}) => ({
  token: 'tok-1',
  item_quantity: 3,
  user: { ...plainGuest, is_login: true, uid: 'U1', username: 'Alice' },
  ...extra,
});

/** An HTTP error reply of `status` with this body, as the service client raises it. */
const httpError = (status: number, body: string) =>
  new ApiError(`Request failed with status code ${status}`, { status, data: parseJson(body) });

/**
 * `code` is text because it is pasted into the JSON without quotes. That keeps 401 and 401.0
 * apart, which a JavaScript number could not do. The message is pasted unescaped, so it must not
 * contain a double quote.
 */
const refusal401 = (message: string, code = '401') =>
  httpError(401, `{"success":false,"data":null,"status":{"message":"${message}","code":${code}}}`);

let toast: jest.SpyInstance;
let saved: JsonObject[];

beforeEach(() => {
  resetNotifiers();
  Global.profile = dollarProfile();
  // The fresh profile must already hold a store, since it is changed in place. The domain ends up
  // in the agreement links and the name in the page header.
  Global.profile.store = Object.assign(Global.profile.store!, {
    domain: 'shop.test',
    logo: 'https://img.test/logo.png',
    locale_name: 'Tarkel Mall',
  });
  // Any key that is asked for gets these two countries. Hong Kong comes first, which the sign-up
  // test relies on for the preselected one.
  mockGet
    .mockReset()
    .mockResolvedValue(envelope([country(344, 'Hong Kong'), country(840, 'United States')]));
  // After a reset the mock returns undefined, not a reply, so a test that expects a request to go
  // out has to supply the answer itself.
  mockPost.mockReset();
  mockLogin.mockReset();
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  saved = [];
  // Nothing is written. Each save adds the profile as it stood at that moment, which lets a test
  // check that token and user were saved together, or that no save happened at all.
  jest.spyOn(Global, 'saveProfile').mockImplementation(async () => {
    saved.push(Global.profile.toJson());
  });
});

afterEach(() => jest.restoreAllMocks());

async function openPage() {
  render(<LoginPage />);
  // The empty async `act` lets replies that are already settled, such as the country list, reach
  // the page before the test goes on.
  await act(async () => {});
}

/**
 * A sign-in field is found by its hint, because it has no label. A sign-up field is found by its
 * label.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const tapButton = async (label: string) => {
  // The same words stand on a tab and on the submit button. The button is drawn further down, so
  // the last match is the one that sends the form.
  const buttons = screen.getAllByText(label);
  // Awaiting `act` lets the tap's handler run on through a reply that is already settled, so its
  // effects can be checked on the next line.
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
  });
};

async function openRegister() {
  await openPage();
  // While the sign-in form is open the submit button says "Sign In", so "Register" matches the tab
  // alone.
  fireEvent.press(screen.getByText('Register'));
}

/**
 * Facebook, WhatsApp and the country are left alone, so they keep their starting values. `confirm`
 * follows `password` unless a test wants the two to differ.
 */
function fillRegister(password = 'secret1', confirm = password) {
  type('Login Account', 'bob@example.com');
  type('Username', 'Bob');
  type('Login password', password);
  type('Confirm login password', confirm);
}

describe('LoginPage sign-in', () => {
  // Each row breaks one rule: an empty account beside a good password, then a good account beside
  // five characters where six are needed.
  it.each([
    ['', 'secret1', "Login account isn't empty!"],
    ['alice@example.com', '12345', 'Password at least 6 characters'],
  ])('account %p with password %p shows %p and sends nothing', async (account, password, msg) => {
    await openPage();
    type('Please enter your account', account);
    type('Please enter your password', password);
    await tapButton('Sign In');
    expect(screen.getByText(msg)).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('signs in: token and user saved together, cart count, home tab, a new home shell', async () => {
    // Starting on another tab makes the later check for 0 prove that signing in moved it.
    lookup(TabProvider).tabIndex = 2;
    mockLogin.mockResolvedValue(envelope(signedIn()));
    await openPage();
    type('Please enter your account', 'alice@example.com');
    // Six characters, the shortest password that passes the length check.
    type('Please enter your password', '123456');
    await tapButton('Sign In');

    expect(mockLogin).toHaveBeenCalledWith('alice@example.com', '123456');
    expect(Global.profile.token).toBe('tok-1');
    expect(lookup(UserNotifier).isLogin).toBe(true);
    expect(lookup(CartProvider).totalQuantity).toBe(3);
    expect(lookup(TabProvider).tabIndex).toBe(0);
    expect(saved.at(-1)).toMatchObject({ token: 'tok-1', user: { uid: 'U1' } });
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'HomePage' }],
    });
  });

  it.each([
    ['without a user', signedIn({ user: undefined })],
    ['with a null token', signedIn({ token: null })],
    ['without the cart count', signedIn({ item_quantity: undefined })],
  ])('a reply %s stores nothing and keeps the page', async (unusedHow, data) => {
    mockLogin.mockResolvedValue(envelope(data));
    await openPage();
    type('Please enter your account', 'alice@example.com');
    type('Please enter your password', '123456');
    await tapButton('Sign In');
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.user).toBeNull();
    // An empty list is stronger than a null token: it also rules out a save that was undone
    // afterwards.
    expect(saved).toEqual([]);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Request error', expect.anything());
  });

  // The last column says whether the server's own message is shown. It is when the body carries
  // one, whether the status is 401 or 500; a bare string body or no reply at all falls back to
  // "Request error".
  it.each([
    ['a 401 envelope (whole code)', refusal401('Account or password is incorrect'), true],
    ['a 401 envelope (real code)', refusal401('Account or password is incorrect', '401.0'), true],
    [
      'a 500 reply with a message',
      httpError(
        500,
        '{"success":false,"data":null,"status":{"message":"Account or password is incorrect","code":500}}',
      ),
      true,
    ],
    ['a 401 without an envelope', httpError(401, '"Unauthorized"'), false],
    ['no network', new ApiError('Network Error', null, 'ERR_NETWORK'), false],
  ])('a failure by %s says so (its message: %p)', async (unusedHow, error, ownMessage) => {
    mockLogin.mockRejectedValue(error);
    await openPage();
    type('Please enter your account', 'alice@example.com');
    type('Please enter your password', 'wrong-1');
    await tapButton('Sign In');
    // Comparing the whole call list also proves that the failure is told once, not twice.
    expect(toast.mock.calls).toEqual([
      [
        ownMessage ? 'Account or password is incorrect' : 'Request error',
        { gravity: 'center', duration: 'long' },
      ],
    ]);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Please enter your account').props.value).toBe(
      'alice@example.com',
    );
  });

  it.each([
    ['sign-in', 'Sign In'],
    ['sign-up', 'Register'],
  ])(
    'a %s reply whose user is not signed in is refused and stores nothing',
    async (unusedHow, label) => {
      // The token and the count are valid here, so `is_login: false` is the one thing that can
      // cause the refusal.
      const notSignedIn = envelope(
        signedIn({ user: { ...plainGuest, uid: 'U1', is_login: false } }),
      );
      // Both requests get the same reply, so one body serves the sign-in row and the sign-up row.
      mockLogin.mockResolvedValue(notSignedIn);
      mockPost.mockResolvedValue(notSignedIn);
      await openPage();
      if (label === 'Register') {
        fireEvent.press(screen.getByText('Register'));
        fillRegister();
      } else {
        type('Please enter your account', 'alice@example.com');
        type('Please enter your password', '123456');
      }
      await tapButton(label);
      expect(Global.profile.token).toBeNull();
      expect(lookup(UserNotifier).isLogin).toBe(false);
      expect(saved).toEqual([]);
      expect(mockNavigation.reset).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'long' });
    },
  );

  it('a token left beside nobody signed in does not go out with the sign-in', async () => {
    Global.profile.token = 'stale';
    // The starting text differs from null, so the final check fails if the request was never made.
    let tokenAtLogin: string | null = 'unset';
    mockLogin.mockImplementation(async () => {
      // The token is read while the request is being made; reading it after the tap could not show
      // what was there when it went out.
      tokenAtLogin = Global.profile.token;
      return envelope(null, false, 'no');
    });
    await openPage();
    type('Please enter your account', 'a');
    type('Please enter your password', '123456');
    await tapButton('Sign In');
    expect(tokenAtLogin).toBeNull();
  });

  it('a refusal with success false shows the server message for long', async () => {
    mockLogin.mockResolvedValue(envelope(null, false, 'Account locked'));
    await openPage();
    type('Please enter your account', 'a');
    type('Please enter your password', '123456');
    await tapButton('Sign In');
    expect(toast).toHaveBeenCalledWith('Account locked', { gravity: 'center', duration: 'long' });
  });

  it('a second tap while the reply is out sends nothing more', async () => {
    let answer!: (reply: JsonObject) => void;
    // A promise runs its executor at once, so `answer` is set as soon as this line is done, and
    // the reply stays out until the test calls it.
    mockLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage();
    type('Please enter your account', 'a');
    type('Please enter your password', '123456');
    await tapButton('Sign In');
    await tapButton('Sign In');
    expect(mockLogin).toHaveBeenCalledTimes(1);
    await act(async () => answer(envelope(null, false, 'no')));
    // Once the refusal has arrived, a tap must send again. The count goes from 1 to 2, which shows
    // that the block on repeated taps is lifted after a failure.
    await tapButton('Sign In');
    expect(mockLogin).toHaveBeenCalledTimes(2);
  });

  it('switching to Register and back shows an empty sign-in form', async () => {
    await openPage();
    type('Please enter your account', 'alice');
    fireEvent.press(screen.getByText('Register'));
    fireEvent.press(screen.getAllByText('Sign In')[0]);
    expect(screen.getByLabelText('Please enter your account').props.value).toBe('');
  });

  it('opens the password reset, the terms and the privacy policy', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(mockNavigation.push.mock.calls).toEqual([
      ['ResetPasswdPage'],
      ['WebViewPage', { url: 'http://shop.test/pages/terms_of_use.html', title: 'Terms of Use' }],
      [
        'WebViewPage',
        { url: 'http://shop.test/pages/privacy_policy.html', title: 'Privacy Policy' },
      ],
    ]);
  });

  it('without a store the header says Home and the agreement links open nothing', async () => {
    Global.profile.store = null;
    await openPage();
    expect(screen.getByText('Home')).toBeTruthy();
    fireEvent.press(screen.getByText('Terms of Use'));
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});

describe('LoginPage sign-up', () => {
  it('preselects the first country and signs up with every key, then starts over on the feed', async () => {
    lookup(TabProvider).tabIndex = 2;
    mockPost.mockResolvedValue(envelope(signedIn({ item_quantity: 0 })));
    await openRegister();
    expect(screen.getByLabelText('Hong Kong')).toBeTruthy();
    // Pressing the chosen country opens the list. Picking the other one must turn the sent
    // `country_id` into 840.
    fireEvent.press(screen.getByLabelText('Hong Kong'));
    fireEvent.press(screen.getByLabelText('United States'));
    fillRegister();
    await tapButton('Register');

    expect(mockPost.mock.calls).toEqual([
      [
        'auth_register',
        {
          country_id: 840,
          account: 'bob@example.com',
          username: 'Bob',
          facebook: '',
          whatsapp: '',
          password: 'secret1',
          confirm_password: 'secret1',
          invite_code: '',
        },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(mockPost.mock.calls[0][1])).toEqual([
      'country_id',
      'account',
      'username',
      'facebook',
      'whatsapp',
      'password',
      'confirm_password',
      'invite_code',
    ]);
    expect(Global.profile.token).toBe('tok-1');
    expect(lookup(CartProvider).totalQuantity).toBe(0);
    // A new home shell with the feed's tab marked, not the account tab the sign-up came from.
    expect(lookup(TabProvider).tabIndex).toBe(0);
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'HomePage' }],
    });
  });

  it('refuses a confirmation that differs from the password before sending', async () => {
    await openRegister();
    // Both passwords are long enough, so only the difference between them can stop the form.
    fillRegister('secret1', 'secret2');
    await tapButton('Register');
    expect(screen.getByText('Enter the same characters as the password')).toBeTruthy();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('checks the required fields under each one', async () => {
    await openRegister();
    type('Login password', '12345');
    await tapButton('Register');
    expect(screen.getByText("Your Email isn't empty!")).toBeTruthy();
    expect(screen.getByText("Your username isn't empty!")).toBeTruthy();
    // Twice, because the five-character password and the untouched confirmation are both too
    // short.
    expect(screen.getAllByText('Password at least 6 characters')).toHaveLength(2);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => Promise.resolve(envelope(null, false, 'Server down'))],
    ['empty', () => Promise.resolve(envelope([]))],
    ['failed', () => Promise.reject(new ApiError('Network Error', null))],
  ])('with the countries %s, Register only says "Choose your country"', async (how, reply) => {
    // The rows hold functions so that the rejected promise is made only when the page asks; one
    // made in the table would be rejected with nobody handling it.
    mockGet.mockImplementation(reply);
    await openRegister();
    await tapButton('Register');
    expect(toast.mock.calls).toEqual([
      ['Choose your country', { gravity: 'center', duration: 'short' }],
    ]);
    // The other fields are empty too, yet show no error: the missing country stops the sign-up
    // before they are checked.
    expect(screen.queryByText("Your Email isn't empty!")).toBeNull();
    expect(mockPost).not.toHaveBeenCalled();
    // A list that could not be loaded is said under the field, with a way to ask again.
    const said = { refused: 'Server down', empty: null, failed: 'Request error' }[how];
    // An empty list is a successful reply, so there is no alert and nothing to retry, and this row
    // ends here.
    if (said == null) {
      expect(screen.queryByRole('alert')).toBeNull();
      return;
    }
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    // The next request succeeds, so the retry must both clear the alert and preselect the country
    // that arrives.
    mockGet.mockResolvedValue(envelope([country(344, 'Hong Kong')]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Hong Kong')).toBeTruthy();
  });

  it('a sign-up refused with success false shows the server message', async () => {
    mockPost.mockResolvedValue(envelope(null, false, 'This account is already registered'));
    await openRegister();
    fillRegister();
    await tapButton('Register');
    expect(toast).toHaveBeenCalledWith('This account is already registered', {
      gravity: 'center',
      duration: 'long',
    });
    expect(Global.profile.token).toBeNull();
  });
});

it('closes with the close icon', async () => {
  await openPage();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(mockNavigation.goBack).toHaveBeenCalled();
});
