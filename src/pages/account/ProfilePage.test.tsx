/*
 * Drives the profile page with the API, image picker and navigation mocked, then checks what is
 * shown, what is posted and what ends up in `Global.profile`. `beforeEach` stores a signed-in user
 * with gender 1, so a drawn page starts at "Male". Replies are supplied per test through
 * `mockPost`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { JsonNumber } from '@/models/json';
import { guestUser, User } from '@/models/User';
import { pickImage } from '@/platform/imagePicker';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { genderLabelOf } from './genderLabels';
import { ProfilePage } from './ProfilePage';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`. The arrow around `mockPost` puts off reading it until a post is
 * made, when the constant has been set.
 */
const mockPost = jest.fn();
jest.mock('@/http/Api', () => ({
  Api: jest.fn(() => ({ post: (...args: unknown[]) => mockPost(...args) })),
}));
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Also read late: the object is looked up when the page draws, not when the module is mocked.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
// The module itself becomes a component that draws nothing, so no icon font is needed.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

let toast: jest.SpyInstance;
beforeEach(() => {
  resetNotifiers();
  // A reset also drops the reply an earlier test set; clearing would remove only the recorded
  // calls.
  mockPost.mockReset();
  mockNavigation.push.mockClear();
  Global.profile = dollarProfile();
  Global.profile.user = User.fromJson({
    ...guestUser().toJson(),
    is_login: true,
    username: 'alice',
    avatar: 'https://img.test/a.png',
    gender: JsonNumber.whole(1),
  });
  // Stubbed so that no test writes the profile to storage.
  jest.spyOn(Global, 'saveProfile').mockResolvedValue();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async `act` lets the reply and the redraw it causes finish before the caller's assertions
 * run.
 */
const chooseGender = async (label: string) => {
  fireEvent.press(screen.getByLabelText('Gender'));
  fireEvent.press(screen.getByText(label));
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
};

describe('ProfilePage', () => {
  // Codes 0 and 7 have no label of their own and fall back to the one for 3.
  it.each([
    [1, 'Male'],
    [2, 'Female'],
    [3, 'Secret'],
    [0, 'Secret'],
    [7, 'Secret'],
  ])('shows the gender code %d as %s', (code, label) => {
    expect(genderLabelOf(code)).toBe(label);
  });

  it('sends the chosen gender and shows it once the server has taken it', async () => {
    // Holds the promise's `resolve`, so the test can look at the page while the request is still
    // waiting.
    let answer: (reply: unknown) => void = () => {};
    mockPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ProfilePage />);
    expect(screen.getByText('Male')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gender'));
    fireEvent.press(screen.getByText('Female'));
    fireEvent.press(screen.getByText('Submit'));
    // "Female" is the second entry, index 1, and is sent as 2.
    expect(mockPost).toHaveBeenCalledWith('user_set_profile', { gender: 2 });
    expect(screen.getByText('Male')).toBeTruthy();

    await act(async () => answer(envelope({ user: {} })));
    expect(screen.getByText('Female')).toBeTruthy();
    // The stored value is a `JsonNumber`, hence the conversion before comparing.
    expect(Number(Global.profile.user?.gender)).toBe(2);
    expect(toast).toHaveBeenCalledWith('Update ok', { gravity: 'center', duration: 'short' });
  });

  it('keeps the stored gender after a refusal, and cancelling sends nothing', async () => {
    mockPost.mockResolvedValue(envelope(null, false, 'Invalid parameter: gender'));
    render(<ProfilePage />);
    await chooseGender('Secret');
    expect(screen.getByText('Male')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Invalid parameter: gender', {
      gravity: 'center',
      duration: 'long',
    });

    fireEvent.press(screen.getByLabelText('Gender'));
    fireEvent.press(screen.getByText('Cancel'));
    // The one call is the refused submit from before; cancelling added none.
    expect(mockPost).toHaveBeenCalledTimes(1);
  });

  it('opens the crop page with the picked picture and keeps the sheet open', async () => {
    const file = { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    // The first pick returns no picture and the second a file, which covers both branches in one
    // open sheet.
    jest.mocked(pickImage).mockResolvedValueOnce(null).mockResolvedValueOnce(file);
    render(<ProfilePage />);
    fireEvent.press(screen.getByLabelText('Avatar'));
    await act(async () => {
      fireEvent.press(screen.getByText('Take Photo'));
    });
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('Choose from gallery'));
    });
    expect(jest.mocked(pickImage).mock.calls).toEqual([['camera'], ['gallery']]);
    expect(mockNavigation.push).toHaveBeenCalledWith('CropImagePage', { file });
    expect(screen.getByText('Take Photo')).toBeTruthy();

    // The barrier is hidden from accessibility, so the query finds it only when hidden elements
    // are included.
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Take Photo')).toBeNull();
  });

  it('opens the name page with the stored name', () => {
    render(<ProfilePage />);
    fireEvent.press(screen.getByLabelText('Username'));
    expect(mockNavigation.push).toHaveBeenCalledWith('EditNamePage', { username: 'alice' });
  });
});
