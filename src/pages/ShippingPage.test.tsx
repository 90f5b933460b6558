/*
 * Renders the shipping selector against held requests: a question it sends waits in mockHeld until
 * the test resolves or rejects it, so each test decides when, and in which order, the replies
 * arrive. The outcome is read from the screen and from onShippingChanged, whose calls reported()
 * turns into "rid:freight" texts. The mocks are shared by the whole module, so beforeEach empties
 * them before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { parseJson, type JsonObject } from '@/models/json';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { holdRequests } from '@test/apiMock';
import { dollarProfile } from '@test/testProduct';

import { ShippingPage } from './ShippingPage';

const mockHeld = holdRequests();
// Jest lifts this call above the imports and lets the factory name an outer variable only when it
// begins with "mock". mockHeld.get is read when an Api is constructed, by which time mockHeld has
// its value.
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({ get: mockHeld.get })),
}));
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});

/**
 * The freight is put into the JSON as bare digits, not as a JavaScript number, so "10.0" reaches
 * the parser with its trailing zero.
 */
const option = (rid: string, freight: string) =>
  `{"description": "", "is_cod": false, "items": null, "name": "Method ${rid}",
    "pricing_method": 1, "rid": "${rid}", "settle_freight": ${freight}}`;
/**
 * Called with no options it is a successful reply with an empty list, which is different from a
 * refusal.
 */
const offered = (...options: string[]): JsonObject =>
  parseJson(
    `{"success": true, "data": {"shipping": [${options.join(',')}]}, "status": {"message": "", "code": 0}}`,
  ) as JsonObject;
const refused = parseJson(
  '{"success": false, "data": null, "status": {"message": "No route", "code": 1}}',
) as JsonObject;

const onShippingChanged = jest.fn();
/**
 * String() keeps the freight as the server wrote it: "S1:10.0" would read "S1:10" if the component
 * had turned it into a plain number.
 */
const reported = () =>
  onShippingChanged.mock.calls.map(([rid, freight]) => `${rid}:${String(freight)}`);
const selector = (address: string, preset = '', skus = 'CI1|2', revision = '') => (
  <ShippingPage
    shipAddressRid={address}
    skuLines={skus}
    presetShippingRid={preset}
    addressRevision={revision}
    onShippingChanged={onShippingChanged}
  />
);
/**
 * The async act lets the state changes that follow the reply finish before the test looks at the
 * screen.
 */
const answer = (reply: JsonObject) =>
  act(async () => mockHeld.pending('logistics_shipping').resolve(reply));

beforeEach(() => {
  resetNotifiers();
  Global.profile = dollarProfile();
  mockHeld.reset();
  onShippingChanged.mockClear();
  toast.mockClear();
});

describe('ShippingPage', () => {
  it.each([
    ['an empty preset: the first', '', ['S1:0']],
    ['an offered preset: that one', 'S2', ['S2:12.5']],
    ['a preset not offered: the first', 'S9', ['S1:0']],
  ])('selects and reports at once, %s', async (unusedName, preset, expected) => {
    render(selector('AD1', preset));
    expect(mockHeld.requests[0].params).toEqual({ address_rid: 'AD1', skus: 'CI1|2' });
    await answer(offered(option('S1', '0'), option('S2', '12.5')));
    expect(reported()).toEqual(expected);
    // True in all three rows: both methods are listed whichever is selected, and S1 costs 0.
    expect(screen.getByText('$ 0.00')).toBeTruthy();
  });

  it('reports a tap on another method, not on the one selected', async () => {
    render(selector('AD1'));
    await answer(offered(option('S1', '10.0'), option('S2', '12.5')));
    // S1 was selected when the reply arrived, so this tap must add nothing: the one "S1:10.0"
    // expected below comes from the reply.
    fireEvent.press(screen.getByRole('radio', { name: 'Method S1' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Method S2' }));
    expect(reported()).toEqual(['S1:10.0', 'S2:12.5']);
  });

  it('a refusal or a failed exchange says so in place of the methods and asks again', async () => {
    render(selector('AD1'));
    await answer(refused);
    expect(screen.getByText('No route')).toBeTruthy();
    // Address and lines are still the first ones, so there is no earlier choice to take off and
    // the callback stays silent.
    expect(onShippingChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => mockHeld.pending('logistics_shipping').reject(new Error('offline')));
    expect(screen.getByText('Request error')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await answer(offered(option('S1', '10.0')));
    expect(reported()).toEqual(['S1:10.0']);
    // One question at mount and one for each of the two retries, all for the same address.
    expect(mockHeld.requests.map((r) => r.params.address_rid)).toEqual(['AD1', 'AD1', 'AD1']);
  });

  it('asks again for another address or other lines, and only the latest reply counts', async () => {
    const { rerender } = render(selector('AD1'));
    await answer(offered(option('S1', '10.0')));
    rerender(selector('AD2', 'S1'));
    // Not answered in between, so requests 1 and 2 are both open. Moving on marks the earlier
    // question as gone, which is why its reply of 20.0 is ignored below even though it arrives
    // last.
    rerender(selector('AD2', 'S1', 'CI1|3'));
    expect(mockHeld.requests.map((r) => r.params)).toEqual([
      { address_rid: 'AD1', skus: 'CI1|2' },
      { address_rid: 'AD2', skus: 'CI1|2' },
      { address_rid: 'AD2', skus: 'CI1|3' },
    ]);
    // The reply for the lines of the moment before comes last and is dropped.
    await act(async () => mockHeld.requests[2].resolve(offered(option('S1', '30.0'))));
    await act(async () => mockHeld.requests[1].resolve(offered(option('S1', '20.0'))));
    expect(reported()).toEqual(['S1:10.0', 'S1:30.0']);
    expect(screen.getByText('$ 30.00')).toBeTruthy();

    // The same address edited (moved to another country): asked again.
    rerender(selector('AD2', 'S1', 'CI1|3', 'country 826'));
    expect(mockHeld.requests.map((r) => r.params.address_rid)).toEqual([
      'AD1',
      'AD2',
      'AD2',
      'AD2',
    ]);
    // The same method with a new freight is reported again; comparing rids alone would leave 30.0
    // on the order.
    await answer(offered(option('S1', '45.0')));
    expect(reported()).toEqual(['S1:10.0', 'S1:30.0', 'S1:45.0']);

    // Nothing serves the next address: the earlier freight is taken off the order.
    rerender(selector('AD3', 'S1', 'CI1|3'));
    // An empty offer is reported here, unlike the refusal in the test before, because the address
    // has changed since the first question. ":0" is the empty rid followed by a freight of 0.
    await answer(offered());
    expect(reported()).toEqual(['S1:10.0', 'S1:30.0', 'S1:45.0', ':0']);
    expect(screen.queryByText('Method S1')).toBeNull();
  });
});
