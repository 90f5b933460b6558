/*
 * Tests the address form for adding and editing, with loads held until a test answers them and
 * saves answered by `mockPost`. `open` without a rid gives the add form; with one it starts a load
 * that `answerLoad` settles. `type`, `fillRequired` and `save` then act as the customer would, and
 * the tests check the posted body, the toast and whether the form closed. The user, the mocks and
 * the notifiers are shared, so they are set up again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { Address } from '@/models/Address';
import { JsonNumber } from '@/models/json';
import { guestUser, User } from '@/models/User';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, resetNotifiers } from '@/provider/registry';

import { addressJson } from '@test/addressFixtures';
import { holdRequests } from '@test/apiMock';
import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { AddressEditPage } from './AddressEditPage';

const mockServer = holdRequests();
/**
 * Kept apart from `mockServer` because a save is answered at once by default, while a load waits
 * for the test.
 */
const mockPost = jest.fn();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // Both methods forward through arrow functions, since the hoisted factory may run before
    // `mockServer` and `mockPost` are initialised.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
    post: (...args: unknown[]) => mockPost(...args),
  })),
}));
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Without a rid the params are `undefined` rather than an object with an empty rid, which is how
 * the page recognises an added address.
 */
const open = (rid?: string) =>
  render(
    <AddressEditPage
      {...({
        route: { key: 'ae', name: 'AddressEditPage', params: rid == null ? undefined : { rid } },
        navigation: {},
      } as unknown as AppScreenProps<'AddressEditPage'>)}
    />,
  );
/**
 * Finds the input by its accessibility label, so a required field needs the leading star that the
 * form puts there.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async `act` also waits for the mocked post and for what the form does after it.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
  });
};
/**
 * Fills the five starred fields; province, postcode and the second address line stay empty and
 * must not block a save.
 */
const fillRequired = () => {
  type('*First Name', 'Grace');
  type('*Last Name', 'Hopper');
  type('*Phone Number', '5550199');
  type('*City', 'Arlington');
  type('*Address Line 1', '1 Navy Yard');
};
const answerLoad = async (data: unknown, success = true) => {
  await act(async () => {
    mockServer.pending('addresses_get').resolve(envelope(data, success, 'No such address'));
  });
};

let toast: jest.SpyInstance;
beforeEach(() => {
  mockServer.reset();
  resetNotifiers();
  // `mockReset` also drops an implementation set by an earlier test, such as a refusing one,
  // before the default success is put back.
  mockPost.mockReset().mockResolvedValue(envelope(addressJson('AD9')));
  mockNavigation.goBack.mockClear();
  Global.profile = dollarProfile();
  // The form takes both the shown country and the posted `country_id` from this user, hence the
  // 840 in the expected bodies.
  Global.profile.user = User.fromJson({
    ...guestUser().toJson(),
    is_login: true,
    country: 'United States',
    country_id: JsonNumber.whole(840),
  });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('AddressEditPage', () => {
  it('names the empty required fields and sends nothing', async () => {
    open();
    expect(screen.getByText('United States')).toBeTruthy();
    await save();
    for (const message of [
      'First Name should contain 2-40 characters',
      'Last Name should contain 2-40 characters',
      'Phone Number should contain 5-30 digits no other characters.',
      'City Name should contain 2-60 characters.',
      'Address Line 1 should contain 5-100 characters.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('adds an address with the ship-to country and every text key, once, then closes', async () => {
    open();
    fillRequired();
    // The surrounding spaces count towards the length of 2 to 40: ' G ' has three characters,
    // passes, and is expected in the body untrimmed.
    type('*First Name', ' G ');
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
      // Both presses fall in one `act`, before a redraw can disable the button, so only the ref
      // guard can stop the second post.
      fireEvent.press(screen.getByText('Save'));
    });
    expect(mockPost).toHaveBeenCalledTimes(1);
    const [key, body] = mockPost.mock.calls[0];
    expect(key).toBe('addresses_add');
    // Optional fields left empty are sent as empty strings, not left out.
    expect(body).toEqual({
      is_default: false,
      first_name: ' G ',
      last_name: 'Hopper',
      mobile: '5550199',
      city: 'Arlington',
      province: '',
      zipcode: '',
      street_address: '1 Navy Yard',
      street_address_two: '',
      country_id: JsonNumber.whole(840),
    });
    expect(toast).toHaveBeenCalledWith('Add ok!', { gravity: 'center', duration: 'short' });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('fills the loaded address around what was typed before it came, and saves it as an update', async () => {
    open('AD3');
    expect(mockServer.requests.map((r) => [r.key, r.params])).toEqual([
      ['addresses_get', { rid: 'AD3' }],
    ]);
    // Typed while the load is still waiting, so this field now belongs to the customer and the
    // loaded city must not replace it.
    type('*City', 'Paris');
    // Until the address is there it cannot be saved.
    await save();
    expect(mockPost).not.toHaveBeenCalled();

    await answerLoad(addressJson('AD3', { is_default: true, province: 'Kent' }));
    // The three values show the merge: the typed city stays, the untouched province is filled in,
    // and the untouched switch takes the loaded value.
    expect(screen.getByLabelText('*City').props.value).toBe('Paris');
    expect(screen.getByLabelText('State/Province(Optional)').props.value).toBe('Kent');
    expect(screen.getByLabelText('Make Default').props.value).toBe(true);

    await save();
    const [key, body] = mockPost.mock.calls[0];
    expect(key).toBe('addresses_update');
    // The rid in the body tells the server which address to update; the add test expects none.
    expect(body).toMatchObject({ is_default: true, city: 'Paris', province: 'Kent', rid: 'AD3' });
    expect(body.country_id).toEqual(JsonNumber.whole(840));
    expect(toast).toHaveBeenCalledWith('Update ok!', { gravity: 'center', duration: 'short' });
  });

  it('never saves over an address whose load failed; another try lets it', async () => {
    open('AD3');
    await answerLoad(null, false);
    // The server's message above the form, with a way to ask again.
    expect(screen.getByRole('alert')).toHaveTextContent('No such address');
    fillRequired();
    await save();
    // The required fields are valid here, so it is the failed load alone that holds the save back.
    expect(mockPost).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Try again'));
    // The second request succeeds and opens the save, while the texts typed in the meantime stay
    // in the form.
    await answerLoad(addressJson('AD3'));
    await save();
    expect(mockPost).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => Promise.resolve(envelope(null, false, 'Please choose your country'))],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('says so and keeps the input after a %s save', async (how, reply) => {
    // Replaces the default success from `beforeEach` for this case only.
    mockPost.mockImplementation(reply);
    open();
    fillRequired();
    await save();
    expect(toast).toHaveBeenCalledWith(
      how === 'refused' ? 'Please choose your country' : 'Request error',
      { gravity: 'center', duration: 'long' },
    );
    // The form stays open with its input, so the customer can save again without retyping.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('*City').props.value).toBe('Arlington');
  });

  it('gives the pending order the saved record when the checkout has chosen this address', async () => {
    const orders = lookup(OrderProvider);
    orders.chooseAddress(Address.fromJson(envelope(addressJson('AD3')).data));
    const draft = orders.orderDraft;
    const heard = jest.fn();
    orders.subscribe(heard);
    // The reply has to carry AD3. With the default AD9 the form would ask for the address again,
    // and that request would stay unanswered.
    mockPost.mockResolvedValue(envelope(addressJson('AD3', { city: 'Paris' })));

    open('AD3');
    await answerLoad(addressJson('AD3'));
    type('*City', 'Paris');
    await save();
    // The draft is updated in place, with a single notice to its listeners; the subscription was
    // made after the first `chooseAddress`, so that one is not counted.
    expect(orders.orderDraft).toBe(draft);
    expect(draft.address?.city).toBe('Paris');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
