/*
 * Checks the settings page against a prepared signed-in profile, with the server, navigation,
 * temporary files, version check and toasts mocked. Requests are held open, so a test decides when
 * the language list arrives and whether it is a refusal. Profile values and the measured size have
 * to be set before rendering, since the page reads them as it mounts. The tests then press rows by
 * their accessible names and look at the row texts, the pushed routes, the toasts and the global
 * profile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { JsonNumber } from '@/models/json';
import { guestUser, User } from '@/models/User';
import { temporaryFiles } from '@/platform/temporaryFiles';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { holdRequests } from '@test/apiMock';
import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { SettingsPage } from './SettingsPage';

/**
 * A get stays unanswered until a test resolves it through pending(), which is how the state before
 * the languages arrive can be held.
 */
const mockServer = holdRequests();
jest.mock('@/http/Api', () => ({
  Api: jest.fn(() => ({
    // Looks mockServer up at call time, because the factory can run before that constant is
    // initialised.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
  })),
}));
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/release', () => ({
  releasePlatform: { appVersion: () => '1.0.0' },
}));
const mockCheck = jest.fn();
// The other exports stay real; checkNewVersion alone is replaced, so a test picks the outcome
// without a request.
jest.mock('../update/appUpdate', () => ({
  ...jest.requireActual('../update/appUpdate'),
  checkNewVersion: (...args: unknown[]) => mockCheck(...args),
}));
jest.mock('@/platform/temporaryFiles', () => ({
  temporaryFiles: { measure: jest.fn(), clear: jest.fn() },
}));

/**
 * The Chinese entry is listed as zh_Hans while a test stores zh_CN, so finding its name takes more
 * than comparing the two strings.
 */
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
 * jest.mocked changes the type and nothing else; these are the same functions the page calls.
 */
const measure = jest.mocked(temporaryFiles.measure);
const clear = jest.mocked(temporaryFiles.clear);

/**
 * Resolving inside an async act lets the list, and a size measured at mount, reach the rows before
 * the test goes on. Passing null and false makes the reply a refusal with the message "Refused".
 */
const openWithLanguages = async (data: unknown = languagesJson, success = true) => {
  render(<SettingsPage />);
  await act(async () => {
    mockServer.pending('languages').resolve(envelope(data, success, 'Refused'));
  });
};

let saves: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  mockServer.reset();
  resetNotifiers();
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
  // mockReset also drops queued one-time answers, so sizes left over from one test cannot leak
  // into the next; the default is an empty cache.
  measure.mockReset().mockResolvedValue(0);
  clear.mockReset().mockResolvedValue();
  Global.profile = dollarProfile();
  // Lays a signed-in identity over the guest's fields, so that signing out has a uid and a login
  // flag to take away.
  Global.profile.user = User.fromJson({
    ...guestUser().toJson(),
    is_login: true,
    uid: 'U1',
    country: 'Hong Kong',
    country_id: JsonNumber.whole(344),
  });
  Global.profile.token = 'tok';
  Global.profile.currency!.code = 'USD';
  // The expected addresses of the store pages are built from this domain.
  Global.profile.store!.domain = '127.0.0.1:8787';
  // Stubbed so that nothing is really stored, while the calls can still be counted.
  saves = jest.spyOn(Global, 'saveProfile').mockResolvedValue();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  saves.mockRestore();
  toast.mockRestore();
});

describe('SettingsPage', () => {
  it('waits for the languages, then shows the profile values and the stored language', async () => {
    Global.profile.locale = 'zh_CN';
    // 1536 bytes are 1.5 × 1024, which the row shows as "1.50K".
    measure.mockResolvedValue(1536);
    render(<SettingsPage />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => {
      mockServer.pending('languages').resolve(envelope(languagesJson));
    });
    expect(screen.getByText('Hong Kong')).toBeTruthy();
    expect(screen.getByText('USD')).toBeTruthy();
    expect(screen.getByText('简体中文')).toBeTruthy();
    expect(screen.getByText('1.50K')).toBeTruthy();
    expect(screen.getByText('1.0.0')).toBeTruthy();
  });

  it('shows "Auto" after a refused language list, and "0" until the size is measured', async () => {
    // A promise that never settles keeps the size unmeasured, so the row stays at its placeholder
    // "0", unlike the "0.00B" of a measured empty cache.
    measure.mockReturnValue(new Promise(() => {}));
    await openWithLanguages(null, false);
    expect(toast).toHaveBeenCalledWith('Refused', { gravity: 'center', duration: 'long' });
    expect(screen.getByText('Auto')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  // Cancel answers 'cancel' and the barrier answers null; anything but 'submit' just closes the
  // dialog.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('deletes nothing after %s', async (_case, dismiss) => {
    await openWithLanguages();
    // A row with a value is named by both its texts, so the pattern fixes the start of the name
    // and leaves the size open.
    fireEvent.press(screen.getByRole('button', { name: /^Clear Cache/ }));
    expect(screen.getByText('Clear Cache?')).toBeTruthy();
    dismiss();
    expect(clear).not.toHaveBeenCalled();
  });

  it('clears on Submit, measures again and then says so', async () => {
    // The first answer serves the measurement at mount, 5 × 1024 × 1024 bytes or "5.00M"; the
    // second serves the one after clearing.
    measure.mockResolvedValueOnce(5 * 1024 * 1024).mockResolvedValueOnce(0);
    await openWithLanguages();
    expect(screen.getByText('5.00M')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Clear Cache/ }));
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
    });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0.00B')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Update ok', { gravity: 'center', duration: 'long' });
  });

  it('says nothing and keeps the size when clearing fails part-way', async () => {
    measure.mockResolvedValue(2048);
    clear.mockRejectedValue(new Error('busy'));
    await openWithLanguages();
    fireEvent.press(screen.getByRole('button', { name: /^Clear Cache/ }));
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
    });
    // The one call is the measurement at mount: a failed clear returns before measuring again, so
    // "2.00K" for 2048 bytes stays.
    expect(measure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2.00K')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the store pages below its domain with fixed English titles', async () => {
    await openWithLanguages();
    // These rows have no value and so carry an explicit label, which can be matched exactly.
    fireEvent.press(screen.getByLabelText('About Us'));
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    expect(mockNavigation.push.mock.calls).toEqual([
      ['WebViewPage', { url: 'http://127.0.0.1:8787/pages/about_us.html', title: 'About Us' }],
      [
        'WebViewPage',
        { url: 'http://127.0.0.1:8787/pages/privacy_policy.html', title: 'Privacy Policy' },
      ],
    ]);
  });

  it('opens the address book in plain mode and the three choosers', async () => {
    await openWithLanguages();
    for (const label of ['Address Book', 'Ship To', 'Currency', 'Language']) {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    }
    expect(mockNavigation.push.mock.calls.map(([name]) => name)).toEqual([
      'AddressBookPage',
      'CountryPage',
      'CurrencyPage',
      'LanguagePage',
    ]);
    // The address book is pushed with undefined as its parameters, which is what plain mode means
    // here.
    expect(mockNavigation.push.mock.calls[0][1]).toBeUndefined();
  });

  // A null in the last column means that the page itself must add no toast.
  it.each([
    ['the server has nothing newer', 'upToDate', ['Already up-to-date.', 'long']],
    // The platform's path (the upgrade dialog, the store link) has been taken.
    ['there is a newer release', 'newer', null],
    // The server's message has been shown.
    ['the server refuses', 'refused', null],
  ])('asks the server when %s', async (_case, outcome, shown) => {
    mockCheck.mockReset().mockResolvedValue(outcome);
    await openWithLanguages();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Check New Version/ }));
      // The row is not disabled during a check, so this second press also reaches the handler and
      // must not start another check.
      fireEvent.press(screen.getByRole('button', { name: /^Check New Version/ }));
    });
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual(
      shown == null ? [] : [[shown[0], { gravity: 'center', duration: shown[1] }]],
    );
  });

  it('signs out once: no token, the guest user saved, then a new home shell', async () => {
    await openWithLanguages();
    await act(async () => {
      fireEvent.press(screen.getByText('Sign Out'));
      // The second press comes before the first sign-out has finished; it must not reset the
      // navigation again.
      fireEvent.press(screen.getByText('Sign Out'));
    });
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.user?.is_login).toBe(false);
    expect(Global.profile.user?.uid).toBe('');
    expect(saves).toHaveBeenCalled();
    expect(mockNavigation.reset).toHaveBeenCalledTimes(1);
    // A single route at index 0 leaves no signed-in page to go back to.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomePage' }] });
    // The language list is the one request made, so signing out asked nothing of the server.
    expect(mockServer.keys()).toEqual(['languages']);
  });
});
