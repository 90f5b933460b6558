/*
 * Drives the hook inside a bare component against a mocked API, device and navigation, with fake
 * timers standing in for the wait before the consent dialog. Each test starts from empty storage,
 * an Android device and a store whose domain is shop.test, then moves the clock and presses the
 * dialog's texts. The recorded answer is read back from AsyncStorage under "app_visited", the same
 * storage that decides whether the dialog appears on a later mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

import { Global } from '@/config/Global';
import { Store } from '@/models/Store';

import { envelope } from '@test/feedFixtures';

import { CONSENT_DELAY_MS, useFeatureStartChecks } from './useFeatureStartChecks';

/**
 * Jest hoists jest.mock above the imports, and its factories may refer only to outer variables
 * whose names start with "mock". The inner function reads mockGet when an Api is constructed, by
 * which time it is initialised.
 */
const mockGet = jest.fn();
jest.mock('@/http/Api', () => ({ Api: jest.fn(() => ({ get: mockGet })) }));

/**
 * A mutable object behind a getter, so that a test can switch the platform after the modules have
 * loaded; a plain value would be fixed when the factory ran.
 */
const mockDevice = { isAndroid: true };
jest.mock('@/platform/device', () => ({
  get isAndroid() {
    return mockDevice.isAndroid;
  },
  isIOS: false,
  isWeb: false,
}));

// A release build: the API, and with it the store's pages, over https.
jest.mock('@/config/settings', () => ({
  Settings: {
    ...jest.requireActual('@/config/settings').Settings,
    apiBaseUrl: 'https://api.shop.test/v1.0',
  },
}));

/** A stack navigation whose pushed web page the test closes by focusing the feed again. */
const mockFocus = new Set<() => void>();
const mockNavigation = {
  push: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn((event: string, listener: () => void) => {
    // Registering for blur calls the listener at once, as if the pushed page had already covered
    // the feed; focus listeners are kept until the test runs them.
    if (event === 'blur') listener();
    if (event === 'focus') mockFocus.add(listener);
    return () => mockFocus.delete(listener);
  }),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

function Feed() {
  return <>{useFeatureStartChecks()}</>;
}

const CONSENT_TITLE = 'Terms of Use and Privacy Policy';

/**
 * With the default wait the timer fires exactly at its limit. The async act lets the storage read
 * that follows the timer settle before the dialog is looked for.
 */
async function openFeedAndWait(ms = CONSENT_DELAY_MS) {
  render(<Feed />);
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

beforeEach(async () => {
  // Fake timers must be in place before the feed renders, because the hook sets its timeout in an
  // effect of the first render.
  jest.useFakeTimers();
  mockDevice.isAndroid = true;
  // mockReset also removes the implementation, so the default reply has to be given again for each
  // test.
  mockGet.mockReset().mockResolvedValue(envelope({ is_exist: false }));
  mockNavigation.push.mockClear();
  mockFocus.clear();
  // Without this, the consent recorded by one test would keep the dialog closed in the next.
  await AsyncStorage.clear();
  Global.profile.store = Object.assign(new Store(), { name: 'Tarkel', domain: 'shop.test' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('after the feed is first drawn', () => {
  it('asks for the latest release on every platform', async () => {
    mockDevice.isAndroid = false;
    render(<Feed />);
    await act(async () => {});
    expect(mockGet).toHaveBeenCalledWith('app_version', { queryParameters: {}, refresh: true });
  });

  it('asks for consent 10 seconds later on Android; the web and iOS never do', async () => {
    render(<Feed />);
    // One millisecond short of the delay, at 9999 ms, nothing may show; the next single
    // millisecond reaches 10000 and opens the dialog.
    await act(async () => {
      jest.advanceTimersByTime(CONSENT_DELAY_MS - 1);
    });
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
    screen.unmount();

    // Nothing was answered in the first pass, so storage is still empty and only the platform can
    // explain the missing dialog here.
    mockDevice.isAndroid = false;
    await openFeedAndWait();
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
  });

  it('records "OK, got it" and asks no more', async () => {
    await openFeedAndWait();
    fireEvent.press(screen.getByText('OK, got it'));
    await act(async () => {});
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(await AsyncStorage.getItem('app_visited')).toBe('true');
    screen.unmount();

    // A fresh mount waits the full delay again: the timer still runs, but the stored "true" stops
    // the dialog from opening.
    await openFeedAndWait();
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
  });

  it('closes the app on "Not Now" and records nothing', async () => {
    // The refusal has to end in exitApp, which is stubbed so that the call can be observed without
    // acting.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openFeedAndWait();
    fireEvent.press(screen.getByText('Not Now'));
    expect(exit).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('app_visited')).toBeNull();
    exit.mockRestore();
  });

  it('does not close on the back key: only its buttons answer', async () => {
    await openFeedAndWait();
    // A modal's close request is the system back key.
    const [consentModal] = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
    act(() => consentModal.props.onRequestClose());
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
    expect(await AsyncStorage.getItem('app_visited')).toBeNull();
  });

  it('opens the store’s terms in the in-app page and is back, unanswered, when it closes', async () => {
    await openFeedAndWait();
    fireEvent.press(screen.getByText('Terms of Use'));
    // The hook passes only the address and the title; resultKey is added on the way by
    // pushForResult, so any string is accepted.
    expect(mockNavigation.push).toHaveBeenCalledWith('WebViewPage', {
      url: 'https://shop.test/pages/terms_of_use.html',
      title: 'Terms of Use',
      resultKey: expect.any(String),
    });
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    await act(async () => {
      // Running the focus listeners plays the return to the feed. The loop goes over a copy
      // because listeners may unsubscribe while it runs.
      for (const listener of [...mockFocus]) listener();
    });
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();

    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(mockNavigation.push).toHaveBeenLastCalledWith(
      'WebViewPage',
      expect.objectContaining({
        url: 'https://shop.test/pages/privacy_policy.html',
        title: 'Privacy Policy',
      }),
    );
  });
});
