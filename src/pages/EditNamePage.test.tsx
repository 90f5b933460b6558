/*
 * Drives the rename form from typed text to closed page, with the network, the toast, the profile
 * save and the navigation replaced. A test sets the reply on mockPost, renders, types and awaits
 * submit, then reads the toast calls, the stored user and the field. Closing hangs on a timer, so
 * the tests move the fake clock themselves before they look at goBack. The profile and the saved
 * list are shared state and are rebuilt before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { ApiError } from '@/http/Api';
import type { JsonObject } from '@/models/json';
import { Profile } from '@/models/Profile';
import { guestUser } from '@/models/User';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { lookup, resetNotifiers } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';

import { envelope } from '@test/feedFixtures';

import { EDIT_NAME_CLOSE_DELAY_MS, EditNamePage } from './EditNamePage';

const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // mockPost is read when a request is made, not when the factory runs: the factory runs during
    // the imports, before the const above has its value.
    post: (key: string, data: Record<string, unknown>) => mockPost(key, data),
  })),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A different goBack from the one in the navigation prop below, so the tests count closings made
  // through the prop.
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const navigation = { goBack: jest.fn() };
const renderPage = () =>
  render(
    <EditNamePage
      route={{ params: { username: 'Alice Chan' } } as AppScreenProps<'EditNamePage'>['route']}
      navigation={navigation as unknown as AppScreenProps<'EditNamePage'>['navigation']}
    />,
  );

const submit = async () => {
  // The async act lets the reply and the state changes after it finish before the caller goes on.
  // It does not move the fake clock, so the closing timer is still waiting.
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
};

let toast: jest.SpyInstance;
let saved: (string | undefined)[];

beforeEach(() => {
  jest.useFakeTimers();
  resetNotifiers();
  Global.profile = new Profile();
  Global.profile.user = Object.assign(guestUser(), { is_login: true, username: 'Alice Chan' });
  mockPost.mockReset();
  navigation.goBack.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  saved = [];
  // Notes the stored name at the moment of the save, which lets a test tell a save made before the
  // rename from one made after it.
  jest.spyOn(Global, 'saveProfile').mockImplementation(async () => {
    saved.push(Global.profile.user?.username);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('EditNamePage', () => {
  it('shows the current name; an empty one is refused without a request', async () => {
    renderPage();
    expect(screen.getByLabelText('Username').props.value).toBe('Alice Chan');
    fireEvent.changeText(screen.getByLabelText('Username'), '');
    await submit();
    expect(screen.getByText("Your username isn't empty!")).toBeTruthy();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('stores the accepted name, saved before it is announced, and closes a second later', async () => {
    mockPost.mockResolvedValue(envelope({}));
    const heard: (string | undefined)[] = [];
    // Reads the last save at the moment of the announcement: announcing before saving would record
    // undefined here instead of 'A'.
    lookup(UserNotifier).subscribe(() => heard.push(saved.at(-1)));
    renderPage();
    fireEvent.changeText(screen.getByLabelText('Username'), 'A');
    await submit();
    expect(mockPost.mock.calls).toEqual([['user_set_profile', { name: 'A' }]]);
    expect(toast).toHaveBeenCalledWith('Update ok!', { gravity: 'center', duration: 'long' });
    expect(Global.profile.user?.username).toBe('A');
    expect(heard).toEqual(['A']);
    act(() => jest.advanceTimersByTime(EDIT_NAME_CLOSE_DELAY_MS));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => Promise.resolve(envelope(null, false, 'Name taken')), 'Name taken'],
    [
      'without a network',
      () => Promise.reject(new ApiError('Network Error', null)),
      'Request error',
    ],
  ])(
    'a change %s says so, keeping the page and the typed name',
    async (unusedHow, reply, message) => {
      // The reply is built on request, so the rejected promise of the network case does not exist
      // until the page is there to handle it.
      mockPost.mockImplementation(reply);
      renderPage();
      fireEvent.changeText(screen.getByLabelText('Username'), 'Bob');
      await submit();
      expect(toast.mock.calls).toEqual([[message, { gravity: 'center', duration: 'long' }]]);
      expect(Global.profile.user?.username).toBe('Alice Chan');
      expect(screen.getByLabelText('Username').props.value).toBe('Bob');
      // Passing the full delay shows that no closing timer was started, not just that it has yet
      // to fire.
      act(() => jest.advanceTimersByTime(EDIT_NAME_CLOSE_DELAY_MS));
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('stays open when there is no stored user to rename', async () => {
    Global.profile.user = null;
    mockPost.mockResolvedValue(envelope({}));
    renderPage();
    // The field still holds the name from the route, so the check passes and the request goes out;
    // the page stops after the accepted reply.
    await submit();
    act(() => jest.advanceTimersByTime(EDIT_NAME_CLOSE_DELAY_MS));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
});
