import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { ApiError } from '@/http/Api';
import type { JsonObject } from '@/models/json';
import { Store } from '@/models/Store';
import { guestUser } from '@/models/User';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';

import { holdRequests } from '@test/apiMock';
import { envelope } from '@test/feedFixtures';
import { offerItemJson, offerJson, offerProductJson } from '@test/orderFixtures';

import { QuotationDetailPage } from './QuotationDetailPage';
import { QuotationsPage } from './QuotationsPage';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * to outer variables only when their names start that way.
 */
const mockServer = holdRequests();
const mockPost = jest.fn<Promise<JsonObject>, [string, Record<string, unknown>]>();
// The real module is spread in first so that `ApiError` remains the class the pages know, while
// `Api` alone is replaced.
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // Wrapped in an arrow so that `mockServer` is read at the call and not when the hoisted
    // factory runs, which can be before the constant has its value.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
    post: (...args: [string, Record<string, unknown>]) => mockPost(...args),
  })),
}));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const navigation = { push: jest.fn() };
let toast: jest.SpyInstance;

// The sizes are set before any render because styles are computed from `ScreenUtil` while
// rendering. `mockReset` also drops the answer a previous test gave `mockPost`; `mockClear` is
// enough for `push`, which has no answer to forget.
beforeEach(() => {
  ScreenUtil.init({ width: 1242, height: 2208 });
  mockServer.reset();
  mockPost.mockReset();
  navigation.push.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

/**
 * Supplies just a route and `push`, hence the cast through `unknown`; a page that starts using
 * another navigation method needs it added to the stub.
 */
function openList() {
  const props = { route: { key: 'q', name: 'QuotationsPage' }, navigation };
  render(<QuotationsPage {...(props as unknown as AppScreenProps<'QuotationsPage'>)} />);
}

describe('QuotationsPage', () => {
  it('lists quotations with their amounts as sent, in the quotation currency', async () => {
    openList();
    expect(mockServer.pending('quotations')).toMatchObject({
      params: { page: 1, per_page: 20 },
      refresh: false,
    });
    // The async `act` lets the promise handlers and the state updates they cause finish before the
    // next query looks at the screen.
    await act(async () =>
      mockServer
        .pending('quotations')
        .resolve(
          envelope({ quotations: [offerJson('QT1'), offerJson('QT2', { pay_amount: 12.5 })] }),
        ),
    );
    // Queries are scoped to one card because the cards repeat the same button texts. The second
    // card overrides its amount with 12.5 and must read "HK$ 12.5", not padded to two decimals.
    const first = within(screen.getByTestId('quotation-QT1'));
    expect(first.getByText('Quotation QT1')).toBeTruthy();
    expect(first.getByText('Quantity: 130 items')).toBeTruthy();
    expect(first.getByText('Amount: HK$ 1235.5')).toBeTruthy();
    expect(within(screen.getByTestId('quotation-QT2')).getByText('Amount: HK$ 12.5')).toBeTruthy();
    fireEvent.press(first.getByText('Preview'));
    expect(navigation.push).toHaveBeenCalledWith('QuotationDetailPage', { rid: 'QT1' });
  });

  it('shows the empty state for an empty first page, which a pull-down asks for again', async () => {
    openList();
    await act(async () => mockServer.pending('quotations').resolve(envelope({ quotations: [] })));
    expect(screen.getByText('No matching result')).toBeTruthy();
    // There is no pull gesture to simulate here, so the handler is taken from the list's refresh
    // control and called directly.
    const pull = screen.getByTestId('quotationList').props.refreshControl.props.onRefresh;
    await act(async () => pull());
    expect(mockServer.pending('quotations').params).toEqual({ page: 1, per_page: 20 });
  });

  it('shows a failed first page as a failure, never as empty, and "Try again" asks again', async () => {
    openList();
    await act(async () =>
      mockServer
        .pending('quotations')
        .reject(new ApiError('Request failed', { status: 500, data: '' })),
    );
    expect(screen.getByText('Request error')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw, so it is the
    // one to use for checking absence.
    expect(screen.queryByText('No matching result')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () =>
      mockServer.pending('quotations').resolve(envelope({ quotations: [offerJson('QT1')] })),
    );
    expect(screen.getByTestId('quotation-QT1')).toBeTruthy();
  });

  it('generates an order once, and never again after "Add Ok"; a refusal can be tried again', async () => {
    // Does nothing until a POST is made; from then on it holds that POST's `resolve`, which lets
    // the test choose when the reply arrives.
    let answer: (reply: JsonObject) => void = () => {};
    mockPost.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    openList();
    await act(async () =>
      mockServer
        .pending('quotations')
        .resolve(envelope({ quotations: [offerJson('QT1'), offerJson('QT2')] })),
    );
    const generate = (rid: string) =>
      fireEvent.press(within(screen.getByTestId(`quotation-${rid}`)).getByText('Generate Order'));
    generate('QT1');
    // This second press lands while the first request is still open. The press after the "Add Ok"
    // toast covers the other case, a row already ordered; the exact call list below proves that
    // both were swallowed.
    generate('QT1');
    await act(async () => answer(envelope({})));
    expect(toast).toHaveBeenCalledWith('Add Ok', { gravity: 'center', duration: 'long' });
    generate('QT1');
    expect(mockPost.mock.calls).toEqual([['quotation_to_order', { rid: 'QT1' }]]);

    // Replaces the held answer with an immediate refusal: the request itself succeeds, but the
    // envelope says no and carries the message to show.
    mockPost.mockResolvedValue(envelope(null, false, 'Already ordered'));
    generate('QT2');
    // An empty `act` is enough here, since the reply is already settled and only its handlers have
    // to run.
    await act(async () => {});
    expect(toast).toHaveBeenLastCalledWith('Already ordered', {
      gravity: 'center',
      duration: 'long',
    });
    generate('QT2');
    await act(async () => {});
    // One call for QT1 plus two for QT2 makes three: a refusal leaves the row open to another try.
    expect(mockPost).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('quotation-QT1')).toBeTruthy();
  });
});

describe('QuotationDetailPage', () => {
  // Runs after the outer setup. The page reads store and user from `Global`, not from the reply,
  // so they must be in place before it renders; the null fields exercise its handling of gaps.
  beforeEach(() => {
    Global.profile.store = Object.assign(new Store(), {
      company: null,
      locale_name: 'Tarkel Mall',
    });
    Global.profile.user = Object.assign(guestUser(), {
      country: 'Hong Kong',
      username: 'Alice',
      mobile: null,
      email: 'a@x.test',
    });
  });

  it('shows a refused read with its message, and "Try again" reads again', async () => {
    const props = {
      route: { key: 'qd', name: 'QuotationDetailPage', params: { rid: 'QT1' } },
      navigation,
    };
    render(
      <QuotationDetailPage {...(props as unknown as AppScreenProps<'QuotationDetailPage'>)} />,
    );
    // A refusal resolves with a negative envelope, unlike the rejected request in the list test,
    // and the server's own message is expected on screen.
    await act(async () =>
      mockServer.pending('quotation_detail').resolve(envelope(null, false, 'Quotation not found')),
    );
    expect(screen.getByText('Quotation not found')).toBeTruthy();
    expect(screen.queryByText('Generate Order')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockServer.pending('quotation_detail').params).toEqual({ rid: 'QT1' });
  });

  it('reads the quotation as printed, gaps shown as "--", and generates an order', async () => {
    const props = {
      route: { key: 'qd', name: 'QuotationDetailPage', params: { rid: 'QT1' } },
      navigation,
    };
    render(
      <QuotationDetailPage {...(props as unknown as AppScreenProps<'QuotationDetailPage'>)} />,
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(mockServer.pending('quotation_detail')).toMatchObject({ params: { rid: 'QT1' } });
    // The second product has no items and must still be listed by name. Item I2 has no subtotal
    // and its own price, so it tests a gap and an override at once.
    await act(async () =>
      mockServer.pending('quotation_detail').resolve(
        envelope({
          offer: offerJson('QT1'),
          offer_products: [
            offerProductJson(1, [
              offerItemJson('I1'),
              offerItemJson('I2', { subtotal: null, deal_price: 6.25 }),
            ]),
            offerProductJson(2, []),
          ],
        }),
      ),
    );
    expect(screen.getByText('Tarkel Mall')).toBeTruthy();
    expect(screen.getByText('QT1')).toBeTruthy();
    expect(screen.getByText('Mode I1')).toBeTruthy();
    expect(screen.getByText('HK$ 6.5')).toBeTruthy();
    // A string query matches the whole text and `getByText` throws on two matches, so 6.5 and 6.25
    // must each appear exactly once: I2 shows its own price, not the fixture's default.
    expect(screen.getByText('HK$ 6.25')).toBeTruthy();
    expect(screen.getByText('HK$ 390')).toBeTruthy();
    expect(screen.getByText('Quoted product 2')).toBeTruthy();
    expect(screen.getByText('HK$ 1235.5')).toBeTruthy();
    expect(screen.getByText('Quotation deadline: 2026-01-15')).toBeTruthy();
    // No director, no mobile, no subtotal, no terms.
    expect(screen.getAllByText('--')).toHaveLength(6);

    // The answer is set before the press because the mock is called as a result of it.
    mockPost.mockResolvedValue(envelope({}));
    fireEvent.press(screen.getByText('Generate Order'));
    await act(async () => {});
    expect(mockPost).toHaveBeenCalledWith('quotation_to_order', { rid: 'QT1' });
    expect(toast).toHaveBeenCalledWith('Add Ok', { gravity: 'center', duration: 'long' });
  });
});
