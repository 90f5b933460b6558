/*
 * Drives the rendered reset page through its labels and visible texts, with post, navigation and
 * toasts replaced by mocks. A test that reaches the server first decides how post answers, then
 * renders, types and taps, and finally reads what was posted, shown and closed. The answer has to
 * be set before the tap, because the mock loses its behaviour before each test. Fake timers let
 * the tests step up to the closing delay without waiting for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/http/Api';
import { parseJson, type JsonObject } from '@/models/json';
import { Toast } from '@/platform/toast';

import { envelope } from '@test/feedFixtures';

import { RESET_CLOSE_DELAY_MS, ResetPasswdPage } from './ResetPasswdPage';

/**
 * Jest lifts jest.mock above this declaration and lets a factory use outside variables whose names
 * start with mock, so the prefix has to stay.
 */
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // The wrapper looks mockPost up when post is called; passing it directly would read it while
    // the imports still run, before it is initialised.
    post: (key: string, data: Record<string, unknown>) => mockPost(key, data),
  })),
}));

const mockNavigation = { goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockPost.mockReset();
  mockNavigation.goBack.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const tap = async (text: string) => {
  // "Reset Password" is both the page title and the button label, so the last match is the one
  // pressed.
  const found = screen.getAllByText(text);
  await act(async () => {
    fireEvent.press(found[found.length - 1]);
  });
};

/**
 * With one argument both password fields get the same text, so fill('newpa12') makes both too
 * short.
 */
function fill(newPassword = 'newpass12', confirm = newPassword) {
  type('Register email', 'alice@example.com');
  type('Verify Code', '654321');
  type('Login password', newPassword);
  type('Confirm login password', confirm);
}

const refusal = (status: number, code: number) =>
  new ApiError('failed', {
    status,
    data: parseJson(
      `{"success":false,"data":null,"status":{"message":"The verification code is wrong","code":${code}}}`,
    ),
  });

describe('ResetPasswdPage', () => {
  it('sends the code to whatever the e-mail field holds, once while its reply is out', async () => {
    // The promise executor runs at once, so answer is set before the first tap; until it is called
    // the request stays open and the second tap must send nothing.
    let answer!: (reply: JsonObject) => void;
    mockPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ResetPasswdPage />);
    await tap('Send Code');
    await tap('Send Code');
    expect(mockPost.mock.calls).toEqual([['send_verify_code', { email: '' }]]);
    expect(screen.queryByText("Your Email isn't empty!")).toBeNull();
    await act(async () => answer(envelope({})));
    expect(toast).toHaveBeenCalledWith('Send Success!', { gravity: 'center', duration: 'short' });
    // This refusal arrives in a resolved reply with success false, not as a rejected promise, and
    // its own message must still reach the toast.
    mockPost.mockResolvedValue(envelope(null, false, 'No account uses this e-mail address'));
    type('Register email', 'nobody@example.com');
    await tap('Send Code');
    expect(mockPost).toHaveBeenLastCalledWith('send_verify_code', { email: 'nobody@example.com' });
    expect(toast).toHaveBeenLastCalledWith('No account uses this e-mail address', {
      gravity: 'center',
      duration: 'long',
    });
  });

  // The second password has 7 characters, one below the minimum of 8.
  it.each([
    ['', 'newpass12', "Your verify code isn't empty!"],
    ['654321', 'newpa12', 'Password at least 8 characters'],
  ])('code %p and password %p show %p and send nothing', async (code, password, message) => {
    render(<ResetPasswdPage />);
    fill(password);
    type('Verify Code', code);
    await tap('Reset Password');
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('resets with the four keys, says so and closes 2 seconds later', async () => {
    mockPost.mockResolvedValue(envelope({}));
    render(<ResetPasswdPage />);
    // The two passwords differ so that the expected body shows which field feeds which key.
    fill('newpass12', 'newpass13');
    await tap('Reset Password');
    expect(mockPost.mock.calls).toEqual([
      [
        'reset_passwd',
        {
          email: 'alice@example.com',
          verify_code: '654321',
          password: 'newpass12',
          confirm_password: 'newpass13',
        },
      ],
    ]);
    expect(toast).toHaveBeenCalledWith('Reset Success!', { gravity: 'center', duration: 'long' });
    // 1999 ms must leave the page open; the one further millisecond reaches 2000 and closes it.
    act(() => jest.advanceTimersByTime(RESET_CLOSE_DELAY_MS - 1));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when the customer left before the 2 seconds', async () => {
    mockPost.mockResolvedValue(envelope({}));
    const view = render(<ResetPasswdPage />);
    fill();
    await tap('Reset Password');
    // Unmounting runs the page's effect cleanup, which has to cancel the pending timer.
    view.unmount();
    act(() => jest.advanceTimersByTime(RESET_CLOSE_DELAY_MS));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a 401 reply', refusal(401, 401), 'The verification code is wrong'],
    ['a 500 reply with a message', refusal(500, 500), 'The verification code is wrong'],
    ['no network', new ApiError('Network Error', null), 'Request error'],
  ])('a reset that fails by %s says so: %p', async (unusedHow, error, shown) => {
    mockPost.mockRejectedValue(error);
    render(<ResetPasswdPage />);
    fill();
    await tap('Reset Password');
    // Comparing the whole call list also proves that no "Reset Success!" was shown beside the
    // failure.
    expect(toast.mock.calls).toEqual([[shown, { gravity: 'center', duration: 'long' }]]);
    act(() => jest.advanceTimersByTime(RESET_CLOSE_DELAY_MS));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
