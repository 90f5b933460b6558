/*
 * Drives the address book through a held fake server, so each test decides when and how a page
 * request is answered. `open` renders the page, `answer` settles the waiting request, and `pages`
 * shows which pages have been asked for. Navigation and the result helpers are mocks as well, so
 * closing the page or waiting for a pushed screen is checked by the recorded calls. `beforeEach`
 * clears these shared mocks, which keeps the call counts separate for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { Address } from '@/models/Address';
import type { AppScreenProps } from '@/navigation/params';
import { pushForResult, setPageResult } from '@/navigation/results';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, resetNotifiers } from '@/provider/registry';

import { addressesJson } from '@test/addressFixtures';
import { holdRequests } from '@test/apiMock';
import { envelope } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { AddressBookPage } from './AddressBookPage';

const mockServer = holdRequests();
// Jest hoists this factory above the imports and lets it refer to outer variables only when their
// names start with `mock`.
jest.mock('@/http/Api', () => ({
  Api: jest.fn(() => ({
    // The arrow function looks up `mockServer` at call time; reading it while the hoisted factory
    // runs would be too early.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
  })),
}));
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The pushed screen counts as closed at once with no result, so the page's follow-up reload runs
// in the same `act` as the tap.
jest.mock('@/navigation/results', () => ({
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
  setPageResult: jest.fn(),
}));

/**
 * `navigation` can stay empty because the page takes its navigation from the mocked
 * `useNavigation`, not from its props.
 */
const open = (params: AppScreenProps<'AddressBookPage'>['route']['params']) =>
  render(
    <AddressBookPage
      {...({
        route: { key: 'ab', name: 'AddressBookPage', params },
        navigation: {},
      } as unknown as AppScreenProps<'AddressBookPage'>)}
    />,
  );
/**
 * Settling inside an async `act` lets the awaiting page code and its state updates finish before
 * the next expectation.
 */
const answer = async (data: unknown, success = true) => {
  await act(async () => {
    mockServer.pending('addresses').resolve(envelope(data, success, 'Refused'));
  });
};
const pages = () => mockServer.requests.map((request) => request.params);
const list = () => screen.getByTestId('addressList');

beforeEach(() => {
  mockServer.reset();
  resetNotifiers();
  mockNavigation.goBack.mockClear();
  // `mockClear` forgets the calls but keeps the implementation; `mockReset` would take away the
  // promise on which the page calls `then`.
  jest.mocked(pushForResult).mockClear();
  jest.mocked(setPageResult).mockClear();
  Global.profile = dollarProfile();
});

describe('AddressBookPage', () => {
  it('lists the first page without select marks in plain mode', async () => {
    open(undefined);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer(addressesJson(2));
    expect(pages()).toEqual([{ page: 1, page_size: 20 }]);
    expect(screen.getByText('Ada Lovelace AD2')).toBeTruthy();
    expect(screen.queryAllByTestId('address-select')).toHaveLength(0);
  });

  it.each([
    ['fewer than 20: page 2 once, then the end', 3, [1, 2]],
    ['exactly 20: page 2, then page 3 ends it', 20, [1, 2, 3]],
  ])('%s', async (_case, count, asked) => {
    open(undefined);
    await answer(addressesJson(count));
    // Reaching the end three times shows that paging stops. With 3 rows, page 2 comes back empty
    // and the two later calls ask for nothing; with 20 rows, pages 2 and 3 are asked for and the
    // third call is silent.
    for (let i = 0; i < 3; i++) {
      act(() => list().props.onEndReached());
      if (mockServer.requests.some((request) => !request.answered)) await answer([]);
    }
    expect(pages().map((params) => params.page)).toEqual(asked);
  });

  it('shows the empty state with the add button, and reloads after the form has closed', async () => {
    open(undefined);
    await answer([]);
    expect(screen.getByText('No matching results')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('+ Add a shipping address'));
    });
    expect(pushForResult).toHaveBeenCalledWith(expect.anything(), 'AddressEditPage', undefined);
    await answer(addressesJson(1));
    // Page 1 twice: the reload starts again from the top instead of asking for page 2.
    expect(pages().map((params) => params.page)).toEqual([1, 1]);
    expect(screen.getByText('Ada Lovelace AD1')).toBeTruthy();
  });

  it('offers another try when the first page fails in its exchange', async () => {
    open(undefined);
    await act(async () => {
      mockServer.pending('addresses').reject(new Error('offline'));
    });
    fireEvent.press(screen.getByText('Try again'));
    await answer(addressesJson(1));
    expect(screen.getByText('Ada Lovelace AD1')).toBeTruthy();
  });

  it('from the checkout: marks the chosen row; a tap on a mark writes the order and hands it back', async () => {
    const orders = lookup(OrderProvider);
    orders.chooseShipping('SH1', 6);
    const draft = orders.orderDraft;
    const heard = jest.fn();
    // Subscribed after `chooseShipping`, so only the notice caused by the tap is counted.
    orders.subscribe(heard);

    const params = { from: 'checkout' as const, selectedRid: 'AD2', resultKey: 'r1' };
    open(params);
    await answer(addressesJson(3));
    const marks = screen.getAllByTestId('address-select');
    expect(marks.map((mark) => mark.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
    ]);

    fireEvent.press(marks[2]);
    // `goBack` is a mock and leaves the page on screen, so this second tap reaches the handler and
    // must be ignored: the order keeps AD3, not AD1.
    fireEvent.press(marks[0]);
    // The draft must stay the same object with its shipping and freight untouched; choosing an
    // address changes it in place.
    expect(orders.orderDraft).toBe(draft);
    expect(draft.address_rid).toBe('AD3');
    expect(draft.address).toBeInstanceOf(Address);
    expect(draft.address?.rid).toBe('AD3');
    expect([draft.shipping_rid, draft.freight]).toEqual(['SH1', 6]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(setPageResult).toHaveBeenCalledWith(params, draft.address);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
