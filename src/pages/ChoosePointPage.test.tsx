/*
 * Drives the real points page against a mocked `Api` and navigation, and judges it by three
 * results: the order draft in `OrderProvider`, the toasts and the call to `pop`. `open` signs a
 * user in, renders the page and waits for the holdings; `submit` then fills in the form and
 * presses the button. The order, the profile and the mocks are shared between cases, so they are
 * put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { ApiError } from '@/http/Api';
import { JsonNumber, parseJson, type JsonObject } from '@/models/json';
import { guestUser } from '@/models/User';
import { Toast } from '@/platform/toast';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, resetNotifiers } from '@/provider/registry';

import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { ChoosePointPage, POINTS_NOT_A_COUNT, POINTS_WITHOUT_VALUE } from './ChoosePointPage';

// The rest of the module stays real because the failure cases below construct a genuine
// `ApiError`.
jest.mock('@/http/Api', () => ({ ...jest.requireActual('@/http/Api'), Api: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * if their names start with `mock`. The object is read when `useNavigation` is called, by which
 * time it exists.
 */
const mockNavigation = { pop: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
const { Api } = jest.requireMock('@/http/Api') as { Api: jest.Mock };
const get = jest.fn();
// A constructor that returns an object yields that object, so each `new Api()` in the page ends up
// with the one shared `get`.
Api.mockImplementation(() => ({ get }));
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const longToast = { gravity: 'center', duration: 'long' };

/**
 * The rate is the number of points per unit of money, so by default the 1250 points held are worth
 * 12.5. Waiting for "1250" matters: the form is not there until the load has finished.
 */
async function open(pointRate = 100) {
  Global.profile.user = Object.assign(guestUser(), {
    is_login: true,
    point_rate: JsonNumber.whole(pointRate),
  });
  get.mockResolvedValue(envelope({ coupons: 1, points: 1250, balance: 0 }));
  render(<ChoosePointPage />);
  await screen.findByText('1250');
}
const submit = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Points'), text);
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
};

// `get` is fully reset so that no queued reply leaks into the next case, while the toast spy is
// only cleared: a reset would also remove its silent implementation.
beforeEach(() => {
  resetNotifiers();
  Global.profile = dollarProfile();
  get.mockReset();
  toast.mockClear();
  mockNavigation.pop.mockClear();
});

describe('ChoosePointPage', () => {
  // Spending exactly what is held is allowed. 1250 points at rate 100 give 12.5, and the single
  // announcement shows that count and value are written in one step.
  it('asks for the holdings and puts the points with their value on the order', async () => {
    await open();
    expect(get).toHaveBeenCalledWith('user_coin', { queryParameters: {}, refresh: true });
    const order = lookup(OrderProvider);
    const announced = jest.fn();
    order.subscribe(announced);
    await submit('1250');
    expect(order.orderDraft).toMatchObject({ points: 1250, point_amount: 12.5 });
    expect(announced).toHaveBeenCalledTimes(1);
    expect(mockNavigation.pop).toHaveBeenCalled();
  });

  it.each([
    ['empty text', ' ', "Points isn't empty!"],
    ['a fraction', '1.5', POINTS_NOT_A_COUNT],
    ['letters', '12a', POINTS_NOT_A_COUNT],
    ['a negative count', '-3', POINTS_NOT_A_COUNT],
  ])('refuses %s under the field and writes nothing', async (unusedName, text, message) => {
    await open();
    await submit(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(lookup(OrderProvider).orderDraft.points).toBe(0);
    expect(mockNavigation.pop).not.toHaveBeenCalled();
  });

  // The second `open` renders a fresh page, and `screen` then points at that one. 10 points are
  // well within the holdings, so the rate of 0 is what causes the refusal.
  it('refuses one point more than held, and any points without a rate to value them', async () => {
    await open();
    await submit('1251');
    expect(toast).toHaveBeenCalledWith('Your points are not enough!', longToast);
    await open(0);
    await submit('10');
    expect(toast).toHaveBeenLastCalledWith(POINTS_WITHOUT_VALUE, longToast);
    expect(lookup(OrderProvider).orderDraft.points).toBe(0);
    expect(mockNavigation.pop).not.toHaveBeenCalled();
  });

  // The third reply is parsed from raw text because 1e309 is valid JSON that overflows to Infinity
  // when read as a number.
  it.each([
    ['no connection', () => Promise.reject(new ApiError('Network Error', null)), 'Request error'],
    ['a refusal', () => Promise.resolve(envelope(null, false, 'Sign in first')), 'Sign in first'],
    [
      'a balance that is no finite number',
      () =>
        Promise.resolve(
          parseJson(
            '{"success": true, "data": {"coupons": 0, "points": 1e309, "balance": 0}}',
          ) as JsonObject,
        ),
      'Request error',
    ],
  ])(
    'a load that fails by %s says so instead of a form, and tries again',
    async (_, fail, text) => {
      Global.profile.user = Object.assign(guestUser(), { is_login: true });
      get.mockImplementationOnce(fail);
      render(<ChoosePointPage />);
      await screen.findByText(text);
      expect(screen.queryByText('Submit')).toBeNull();
      get.mockResolvedValueOnce(envelope({ coupons: 1, points: 800, balance: 0 }));
      await act(async () => {
        fireEvent.press(screen.getByText('Try again'));
      });
      await screen.findByText('800');
    },
  );

  // `map` is taken before submitting, so the check also requires that the existing draft object is
  // changed in place.
  it('0 points take the points off the order', async () => {
    await open(3);
    lookup(OrderProvider).applyPoints(10, 3.333);
    const map = lookup(OrderProvider).orderDraft;
    await submit('0');
    expect(map).toMatchObject({ points: 0, point_amount: 0 });
  });
});
