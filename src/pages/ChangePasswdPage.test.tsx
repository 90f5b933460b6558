/*
 * Drives the password form by its labels and its Submit button, then checks what was posted, which
 * toast appeared and what the fields still hold. The Api constructor is replaced so that post
 * lands in mockPost, and a test that gets as far as sending sets the reply first. Each test
 * renders the page, calls fill and then awaits submit, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { ApiError } from '@/http/Api';
import type { JsonObject } from '@/models/json';
import { Profile } from '@/models/Profile';
import { Toast } from '@/platform/toast';

import { envelope } from '@test/feedFixtures';

import { ChangePasswdPage } from './ChangePasswdPage';

/**
 * The mock prefix lets the hoisted jest.mock factory name this variable. The factory's arrow reads
 * it only when post is called, after this line has run.
 */
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    post: (key: string, data: Record<string, unknown>) => mockPost(key, data),
  })),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

let toast: jest.SpyInstance;

beforeEach(() => {
  Global.profile = new Profile();
  // A known token, so that the success test can tell the page left it alone.
  Global.profile.token = 'tok-1';
  mockPost.mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => toast.mockRestore());

function fill(password: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Login password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm login password'), confirm);
}

/**
 * The async act also waits for the promise work the press starts, so toast and state are settled
 * once submit resolves.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
};

describe('ChangePasswdPage', () => {
  it('refuses a confirmation of 5 characters under it and sends nothing', async () => {
    render(<ChangePasswdPage />);
    fill('secret12', '12345');
    await submit();
    // The confirmation 12345 is one short of six while secret12 has eight characters, so exactly
    // one field carries the message.
    expect(screen.getAllByText('Password at least 6 characters')).toHaveLength(1);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('sends both fields as typed; success says so briefly and keeps page and token', async () => {
    mockPost.mockResolvedValue(envelope({}));
    render(<ChangePasswdPage />);
    fill('secret12', 'secret13');
    await submit();
    expect(mockPost.mock.calls).toEqual([
      ['user_set_passwd', { passwd: 'secret12', confirm_passwd: 'secret13' }],
    ]);
    expect(toast).toHaveBeenCalledWith('Change Ok!', { gravity: 'center', duration: 'short' });
    expect(Global.profile.token).toBe('tok-1');
    expect(screen.getByLabelText('Login password').props.value).toBe('secret12');
  });

  it.each([
    [
      'refused',
      () => Promise.resolve(envelope(null, false, 'The two passwords differ')),
      'The two passwords differ',
    ],
    [
      'without a network',
      () => Promise.reject(new ApiError('Network Error', null)),
      'Request error',
    ],
  ])('a change %s says so: %p', async (unusedHow, reply, shown) => {
    // The table holds functions, so the rejected promise is made only when post is called and
    // there is a caller to handle it.
    mockPost.mockImplementation(reply);
    render(<ChangePasswdPage />);
    fill('secret12', 'secret13');
    await submit();
    expect(toast.mock.calls).toEqual([[shown, { gravity: 'center', duration: 'long' }]]);
    expect(screen.getByLabelText('Login password').props.value).toBe('secret12');
  });
});
