/*
 * Renders the real chooser page and drives it by typing and pressing, while the request layer,
 * navigation, icons and toast are replaced by mocks. Replies are built as JSON text, handed out by
 * `serve` for loading and queued on `post` for Submit, so a test controls both what the page loads
 * and what the server answers. `open` must follow `serve`, because the page asks for its data as
 * soon as it is drawn. Results are checked on the screen, in the arguments of `post`, in the
 * navigation calls and in the shared cart and order providers. Those providers and mocks outlive a
 * single test, so `beforeEach` puts them back first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { parseJson, type JsonObject } from '@/models/json';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, resetNotifiers } from '@/provider/registry';

import { dollarProfile } from '@test/testProduct';

import { ProductSkusPage } from './ProductSkusPage';

// Jest lifts this call above the imports, so the page already receives the mocked `Api` when its
// module loads. The other exports of the module stay real.
jest.mock('@/http/Api', () => ({ ...jest.requireActual('@/http/Api'), Api: jest.fn() }));
/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to an outer variable
 * without it. `addListener` records its listeners for `announceRemoval` and returns a function
 * that stands for the unsubscribe call.
 */
const mockNavigation = {
  push: jest.fn(),
  pop: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn((unusedEvent: string, unusedListener: () => void) => jest.fn()),
};
// The inner arrow reads `mockNavigation` only when the hook is called. Reading it while the lifted
// factory runs would come before the constant has its value.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// A phone-sized list: without measured sizes the list would draw every row it is handed.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 60)),
  };
});
// The real option row, its drawing counted: which rows were drawn, how often.
jest.mock('./product/ProductSkusRow', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('./product/ProductSkusRow');
  // `.type` takes the plain function out of the memo component, so `ProductSkusRow` has to stay
  // wrapped in `memo`. The counted function is wrapped in `memo` again; without that, each render
  // of the page would count as a draw of the row.
  const drawRow = jest.fn(actual.ProductSkusRow.type);
  return { ProductSkusRow: memo(drawRow), drawRow };
});
const { drawRow: drawnRow } = jest.requireMock('./product/ProductSkusRow') as {
  drawRow: jest.Mock;
};

const { Api } = jest.requireMock('@/http/Api') as { Api: jest.Mock };
const get = jest.fn();
const post = jest.fn();
// Every `Api` created by the code under test shares this one `get` and `post`, so a test can set
// replies without holding the instance. `beforeEach` resets those two but not `Api`, which keeps
// this implementation in force.
Api.mockImplementation(() => ({ get, post }));
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});

/**
 * The text goes through the app's own `parseJson`, so the page meets numbers in the form that
 * parser gives them. `data` is pasted in unquoted and must itself be valid JSON.
 */
const reply = (data: string): JsonObject =>
  parseJson(
    `{"success": true, "data": ${data}, "status": {"message": "", "code": 0}}`,
  ) as JsonObject;
const refused = (message: string): JsonObject =>
  parseJson(
    `{"success": false, "data": null, "status": {"message": "${message}", "code": 1}}`,
  ) as JsonObject;

/**
 * `fields` closes the object after a comma, so it can't be empty. Each caller passes the values
 * its case depends on: `moq`, `is_wholesale`, `max_discount` and `reach_quantity`.
 */
const product = (fields: string) =>
  `{"cover": "https://img.test/p.jpg", "flashed": false, "has_video": false, "lowest_price": 9.5,
    "name": "Stoneware Mug", "published_at": 0, "rid": "P2", "sold_count": 0, "status": 1,
    "sticked": false, "total_inventory": 100, "tried": false, "weight": 0.5,
    "discount_expired_at": 0, "is_new": false, ${fields}}`;

/**
 * A null `option2` makes both second-dimension fields null, as for a product with one dimension.
 * The prices fit a 20 % discount: 9.5 × 0.8 = 7.6, which lets a test tell from the text which of
 * the two was shown.
 */
const sku = (rid: string, option1: string, option2: string | null, stock = 50) =>
  `{"cover": "", "inventory_quantity": ${stock}, "mode": "", "price": 9.5, "rid": "${rid}",
    "mode1_name": "colour", "mode1_option": "${option1}",
    "mode2_name": ${option2 == null ? 'null' : '"size"'},
    "mode2_option": ${option2 == null ? 'null' : `"${option2}"`}, "trade_price": 7.6}`;

const modes = (...names: string[]) =>
  `[${names.map((name) => `{"name": "${name}", "valid": true}`).join(',')}]`;

/** The mugs: moq 10 and three tiers, so 5 is the smallest total Submit accepts. */
const mugs = {
  product_basic: reply(`{
    "product": ${product('"moq": 10, "is_wholesale": true, "max_discount": 0, "reach_quantity": -1')},
    "limited_discount": null,
    "wholesales": [
      {"min_quantity": 5, "max_quantity": 9, "wholesale_price": 8.0},
      {"min_quantity": 10, "max_quantity": 49, "wholesale_price": 7.0},
      {"min_quantity": 50, "max_quantity": 99, "wholesale_price": 6.0}]}`),
  product_skus: reply(`{
    "items": [${sku('P2-S01', 'Sand', null)}, ${sku('P2-S02', 'Slate', null)},
              ${sku('P2-S03', 'Sage', null, 0)}],
    "modes1": ${modes('Sand', 'Slate', 'Sage')}, "modes2": []}`),
};

/** A shirt in two sizes under two colour chips, 20 % off from the first piece. */
const shirts = {
  product_basic: reply(`{
    "product": ${product('"moq": 1, "is_wholesale": false, "max_discount": 20, "reach_quantity": -1')},
    "limited_discount": {"product_id": 1, "product_sku_id": 0, "product_sku_rid": "",
      "reach_quantity": -1, "limited_quantity": 500, "rate": 20, "status": 1},
    "wholesales": []}`),
  product_skus: reply(`{
    "items": [${sku('S-W', 'White', 'S')}, ${sku('M-W', 'White', 'M')},
              ${sku('S-B', 'Blue', 'S')}, ${sku('M-B', 'Blue', 'M')}],
    "modes1": ${modes('White', 'Blue')}, "modes2": ${modes('S', 'M')}}`),
};

/**
 * The key is the first argument of `get`. An `Error` is thrown inside the async function and so
 * becomes a rejected request, while a key that isn't in the map resolves to undefined. Calling
 * `serve` again replaces all the answers, which the retry case uses.
 */
function serve(replies: Record<string, JsonObject | Error>) {
  get.mockImplementation(async (key: string) => {
    const answer = replies[key];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/** A reply the test hands out when it wants, to look at the screen while Submit is under way. */
function pendingPost() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns. Only the next `post` gets this promise. The returned function settles it
  // inside `act`, so the updates that follow are applied before the test goes on.
  let resolve!: (value: JsonObject) => void;
  post.mockReturnValueOnce(new Promise((ok) => (resolve = ok)));
  return (value: JsonObject) => act(async () => resolve(value));
}

/**
 * Submit is drawn only once the product has loaded, so finding it means that the rows are ready. A
 * case that ends in a failure or an empty product can't use this helper, as it would wait until
 * the timeout.
 */
async function open(purpose: string, timeout = 1000) {
  const props = {
    route: { key: 'skus', name: 'ProductSkusPage', params: { rid: 'P2', purpose } },
    navigation: mockNavigation,
  } as unknown as AppScreenProps<'ProductSkusPage'>;
  const view = render(<ProductSkusPage {...props} />);
  await screen.findByText('Submit', {}, { timeout });
  return view;
}

/** What the navigator does when the chooser is closed: it announces the removal. */
function announceRemoval() {
  // Replays the listeners the page registered on the mock. Nothing is unmounted here, so the page
  // is still on screen but knows that it is leaving.
  for (const [event, listener] of mockNavigation.addListener.mock.calls) {
    if (event === 'beforeRemove') act(() => listener());
  }
}

/** Types a quantity into a row's field and confirms it with the keyboard's Done. */
function setQuantity(row: number, quantity: number) {
  // `row` is the index in the first dimension, and the number goes to the chip selected at that
  // moment. It replaces the old quantity instead of adding to it.
  const field = within(screen.getByTestId(`sku-row-${row}`)).getByTestId('number-input-field');
  fireEvent.changeText(field, String(quantity));
  fireEvent(field, 'submitEditing');
}

// Does not wait for the handler, so a test can look at the screen while Submit is under way.
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });

beforeEach(() => {
  resetNotifiers();
  Global.profile = dollarProfile();
  // `mockReset` also drops replies queued with `mockResolvedValueOnce`, so an unused one can't
  // leak into the next test. The toast and navigation mocks are only cleared: their calls go, but
  // their implementations stay.
  get.mockReset();
  post.mockReset();
  toast.mockClear();
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
});

describe('ProductSkusPage', () => {
  it('draws a long list of options as a window of rows, and a quantity change redraws its row alone', async () => {
    const count = 5000;
    const names = Array.from({ length: count }, (_, n) => `Colour ${n}`);
    serve({
      product_basic: mugs.product_basic,
      product_skus: reply(`{
        "items": [${names.map((name, n) => sku(`P2-S${n}`, name, null)).join(',')}],
        "modes1": ${modes(...names)}, "modes2": []}`),
    });
    // Loading 5000 options can outlast the usual second, hence the longer wait.
    await open('carts', 10000);
    const drawn = screen.getAllByTestId(/^sku-row-/);
    expect(drawn.length).toBeGreaterThan(0);
    // The bound is loose on purpose: it tells a window of rows from all 5000 without fixing the
    // exact size of the window.
    expect(drawn.length).toBeLessThan(100);

    // Forgets the draws of the first display, so what is counted below comes from the quantity
    // change alone.
    drawnRow.mockClear();
    setQuantity(1, 6);
    expect(screen.getByText('Product Value (1 type 6 items)')).toBeTruthy();
    // The list holds one entry per draw, so `[1]` proves both that row 1 was redrawn once and that
    // no other row was.
    expect(drawnRow.mock.calls.map(([props]) => props.idx1)).toEqual([1]);
    expect(
      within(screen.getByTestId('sku-row-1')).getByTestId('number-input-field').props.value,
    ).toBe('6');
  });

  it('prices the choice by the tier of the total and refuses less than the minimum', async () => {
    serve(mugs);
    await open('carts');

    // 2 + 2 = 4 is under the lowest tier, which starts at 5, so the regular price holds: 4 × 9.5 =
    // 38.0.
    setQuantity(0, 2);
    setQuantity(1, 2);
    expect(screen.getByText('Product Value (2 type 4 items)')).toBeTruthy();
    expect(screen.getByText('38.0')).toBeTruthy();
    await submit();
    expect(toast).toHaveBeenCalledWith("Product can't be less than MOQ: 5.", {
      gravity: 'center',
      duration: 'long',
    });
    expect(post).not.toHaveBeenCalled();

    // Row 1 goes from 2 to 5, which makes 2 + 5 = 7. That falls in the 5 to 9 tier, so the whole
    // choice is priced at 8.0: 7 × 8.0 = 56.0.
    setQuantity(1, 5);
    expect(screen.getByText('Product Value (2 type 7 items)')).toBeTruthy();
    expect(screen.getByText('56.0')).toBeTruthy();

    // A quantity of zero takes the SKU out of the choice: the type count drops from 2 to 1 and 5
    // items remain.
    setQuantity(0, 0);
    expect(screen.getByText('Product Value (1 type 5 items)')).toBeTruthy();
  });

  it('greys a SKU without stock and ignores its stepper', async () => {
    serve(mugs);
    await open('carts');
    const row = within(screen.getByTestId('sku-row-2'));
    expect(row.getByText('Inventory: 0')).toBeTruthy();
    fireEvent.press(row.getByLabelText('plus'));
    expect(screen.getByText('Product Value (0 type 0 items)')).toBeTruthy();
  });

  it('adds to the cart once, stores the count and closes', async () => {
    serve(mugs);
    await open('carts');
    setQuantity(0, 3);
    setQuantity(1, 4);

    // The reply is held back so that the second press lands while the first request is still open.
    // It must not send the same lines twice.
    const answer = pendingPost();
    await submit();
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    // The two lists are matched by position: 3 belongs to P2-S01 and 4 to P2-S02.
    expect(post).toHaveBeenCalledWith('carts_add_group', {
      rids: 'P2-S01,P2-S02',
      quantities: '3,4',
    });
    await answer(reply('{"item_quantity": 12}'));

    // The count is the 12 from the reply, not the 3 + 4 just added, since the cart may hold other
    // lines.
    expect(lookup(CartProvider).totalQuantity).toBe(12);
    expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
  });

  it('sends a quantity typed and left without Done, even when Submit is the tap that left it', async () => {
    serve(mugs);
    await open('carts');
    const field = within(screen.getByTestId('sku-row-0')).getByTestId('number-input-field');
    fireEvent.changeText(field, '7');
    post.mockResolvedValueOnce(reply('{"item_quantity": 4}'));
    // The field's blur and the press come in one go, before the screen has drawn again.
    await act(async () => {
      fireEvent(field, 'blur');
      fireEvent.press(screen.getByText('Submit'));
    });
    // No render lies between the blur and the press, so Submit has to see the 7 without waiting
    // for new state to reach the screen.
    expect(post).toHaveBeenCalledWith('carts_add_group', { rids: 'P2-S01', quantities: '7' });
  });

  it('keeps its choices after a refused or failed add, and may send again', async () => {
    serve(mugs);
    await open('carts');
    setQuantity(0, 6);

    post.mockResolvedValueOnce(refused('Out of stock'));
    await submit();
    expect(toast).toHaveBeenCalledWith('Out of stock', { gravity: 'center', duration: 'long' });

    post.mockRejectedValueOnce(new Error('offline'));
    await submit();
    expect(toast).toHaveBeenLastCalledWith('Request error', {
      gravity: 'center',
      duration: 'long',
    });
    // The second request shows that a refusal lifts the block on Submit. A block left in place
    // would keep the count at 1.
    expect(post).toHaveBeenCalledTimes(2);
    expect(mockNavigation.pop).not.toHaveBeenCalled();
    expect(screen.getByText('Product Value (1 type 6 items)')).toBeTruthy();
  });

  it('buys at once: the cart lines become the order items and the checkout opens', async () => {
    serve(shirts);
    await open('order');
    const order = lookup(OrderProvider);
    // A key no screen writes, to show that buy-now leaves the rest of the map alone.
    const draft = Object.assign(order.orderDraft, { buyer_remark: 'ring twice' });
    const announced = jest.fn();
    order.subscribe(announced);

    // Trade prices from the first piece; a quantity chosen under each chip.
    expect(screen.getAllByText('$ 7.60')).toHaveLength(2);
    setQuantity(0, 2);
    // The rows stay White and Blue while the chip changes the size, so row 1 under M is the SKU
    // M-B. Going back to S has to show the 2 entered earlier, because quantities are kept per pair
    // of options.
    fireEvent.press(screen.getByText('M'));
    setQuantity(1, 1);
    expect(screen.getByText('Product Value (2 type 3 items)')).toBeTruthy();
    fireEvent.press(screen.getByText('S'));
    expect(
      within(screen.getByTestId('sku-row-0')).getByTestId('number-input-field').props.value,
    ).toBe('2');

    post.mockResolvedValueOnce(
      reply(`[{"rid": "BN1", "purchase_quantity": 3, "is_wholesale": false, "is_checked": true,
        "product": ${product('"moq": 1, "is_wholesale": false, "max_discount": 20, "reach_quantity": -1')},
        "items": []}]`),
    );
    await submit();

    // Each line is written as SKU and quantity joined by a bar, and the lines are separated by
    // commas.
    expect(post).toHaveBeenCalledWith('buy_now', { rid: 'P2', sku_items: 'S-W|2,M-B|1' });
    expect(announced).toHaveBeenCalledTimes(1);
    expect(order.orderDraft).toBe(draft);
    expect(draft.items.map((cart) => cart.rid)).toEqual(['BN1']);
    expect(draft.buyer_remark).toBe('ring twice');
    expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
    expect(mockNavigation.push).toHaveBeenCalledWith('CheckoutPage');
    // The order matters: a pop after the push would take away the checkout instead of the chooser.
    expect(mockNavigation.pop.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.push.mock.invocationCallOrder[0],
    );
  });

  it('asks for a choice before buying when nothing is chosen and no minimum applies', async () => {
    // With `moq` 0 and no tiers, a total of 0 isn't below any minimum, so the check for an empty
    // choice is the one that has to stop the request.
    serve({
      ...shirts,
      product_basic: reply(`{
        "product": ${product('"moq": 0, "is_wholesale": false, "max_discount": 0, "reach_quantity": -1')},
        "limited_discount": null, "wholesales": []}`),
    });
    await open('order');
    await submit();
    expect(toast).toHaveBeenCalledWith('Select sku', { gravity: 'center', duration: 'long' });
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused product',
      { ...mugs, product_basic: refused('Product offline') },
      'Product offline',
    ],
    ['a failed request', { ...mugs, product_skus: new Error('offline') }, 'Request error'],
    [
      'a product without SKUs',
      { ...mugs, product_skus: reply('{"items": [], "modes1": [], "modes2": []}') },
      'No Data',
    ],
  ])('after %s says so and can be closed', async (unusedCase, replies, said) => {
    serve(replies);
    // Rendered directly, as `open` waits for a Submit button that these cases never show at first.
    render(
      <ProductSkusPage
        {...({
          route: { key: 'skus', name: 'ProductSkusPage', params: { rid: 'P2', purpose: 'carts' } },
          navigation: mockNavigation,
        } as unknown as AppScreenProps<'ProductSkusPage'>)}
      />,
    );
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    // A failure is no empty chooser: it offers to ask again, which loads it.
    if (said !== 'No Data') {
      expect(screen.queryByText('No Data')).toBeNull();
      // The new answers must be in place before "Try again" is pressed, because the press sends
      // the requests again.
      serve(mugs);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Submit')).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Close'));
    expect(mockNavigation.pop).toHaveBeenCalled();
  });

  // The two ways of closing differ: in the first the page is still mounted but has been told of
  // its removal, in the second it is unmounted. In both, the server has already acted, so its
  // result must be stored, while a late pop would close whichever screen is then on top.
  describe('a reply that arrives after the chooser has closed', () => {
    it.each([
      ['while it is being removed', () => announceRemoval()],
      ['once it is gone', (view: { unmount(): void }) => view.unmount()],
    ])('still stores the cart count %s but navigates nowhere', async (unusedCase, close) => {
      serve(mugs);
      const view = await open('carts');
      setQuantity(0, 6);
      const answer = pendingPost();
      await submit();
      close(view);
      await answer(reply('{"item_quantity": 9}'));
      expect(lookup(CartProvider).totalQuantity).toBe(9);
      expect(mockNavigation.pop).not.toHaveBeenCalled();
    });

    it('still stores the pending order but opens no checkout', async () => {
      serve(shirts);
      const view = await open('order');
      setQuantity(0, 1);
      const answer = pendingPost();
      await submit();
      view.unmount();
      await answer(
        reply(`[{"rid": "BN2", "purchase_quantity": 1, "is_wholesale": false, "is_checked": true,
          "product": ${product('"moq": 1, "is_wholesale": false, "max_discount": 20, "reach_quantity": -1')},
          "items": []}]`),
      );
      expect(lookup(OrderProvider).orderDraft.items.map((cart) => cart.rid)).toEqual(['BN2']);
      expect(mockNavigation.pop).not.toHaveBeenCalled();
      expect(mockNavigation.push).not.toHaveBeenCalled();
    });
  });

  it('shows a pair of options without a SKU as unavailable and sends nothing for it', async () => {
    // No shirt is M in blue.
    serve({
      ...shirts,
      product_skus: reply(`{
        "items": [${sku('S-W', 'White', 'S')}, ${sku('M-W', 'White', 'M')},
                  ${sku('S-B', 'Blue', 'S')}],
        "modes1": ${modes('White', 'Blue')}, "modes2": ${modes('S', 'M')}}`),
    });
    await open('order');
    // Under chip M, row 1 is the pair Blue and M, which has no SKU. The row stays in the list,
    // without a price.
    fireEvent.press(screen.getByText('M'));
    const row = within(screen.getByTestId('sku-row-1'));
    expect(row.getByText('Inventory: 0')).toBeTruthy();
    expect(row.queryByText('$ 7.60')).toBeNull();
    fireEvent.press(row.getByLabelText('plus'));
    setQuantity(1, 3);
    expect(screen.getByText('Product Value (0 type 0 items)')).toBeTruthy();

    // Row 0 under M does have a SKU. The refused reply is enough here, since only the request
    // matters: it must carry M-W and no trace of the 3 typed for the missing pair.
    setQuantity(0, 2);
    post.mockResolvedValueOnce(refused('Try later'));
    await submit();
    expect(post).toHaveBeenCalledWith('buy_now', { rid: 'P2', sku_items: 'M-W|2' });
  });

  // Plain floating-point arithmetic gives 20.4 × 3 = 61.199999999999996, so this price shows
  // whether the total is computed exactly. `replace` changes only the first 9.5 in the text, which
  // is `price`.
  it('totals the choice exactly', async () => {
    serve({
      ...mugs,
      product_basic: reply(`{
        "product": ${product('"moq": 1, "is_wholesale": false, "max_discount": 0, "reach_quantity": -1')},
        "limited_discount": null, "wholesales": []}`),
      product_skus: reply(`{"items": [${sku('P2-S01', 'Sand', null).replace('9.5', '20.4')}],
        "modes1": ${modes('Sand')}, "modes2": []}`),
    });
    await open('carts');
    setQuantity(0, 3);
    expect(screen.getByText('61.2')).toBeTruthy();
  });

  it('opens a discounted product whose reply lacks the discount, at regular prices', async () => {
    serve({
      ...shirts,
      product_basic: reply(`{
        "product": ${product('"moq": 1, "is_wholesale": false, "max_discount": 20, "reach_quantity": -1')},
        "limited_discount": null, "wholesales": []}`),
    });
    await open('carts');
    // The product still says `max_discount` 20, but without a `limited_discount` record the price
    // stays 9.5, not 7.6. Two matches are expected: the White and Blue rows under the first chip.
    expect(screen.getAllByText('$ 9.50')).toHaveLength(2);
    expect(screen.queryByText(/% Off/)).toBeNull();
  });
});
