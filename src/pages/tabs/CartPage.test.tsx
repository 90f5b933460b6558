/*
 * Renders the cart page with its real state and providers and replaces what lies outside it:
 * requests, navigation, toasts, icons and covers. A test signs in if it needs to, queues cart
 * replies with serve, renders, then presses boxes and buttons and reads the text, the posted
 * bodies and the providers found through lookup. The get and post mocks, the reply queue and the
 * focus listeners are shared by the tests, so beforeEach has to empty them first. signIn must come
 * after that reset and before the render, because the reset replaces the profile it changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { ApiError } from '@/http/Api';
import { Address } from '@/models/Address';
import type { JsonObject } from '@/models/json';
import { guestUser } from '@/models/User';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, resetNotifiers } from '@/provider/registry';

import { cartJson, type CartSpec } from '@test/cartFixtures';
import { envelope, productsJson } from '@test/feedFixtures';
import { dollarProfile } from '@test/testProduct';

import { CartPage } from './CartPage';

// The rest of the module stays real, so the ApiError thrown by these tests is the same class the
// page's code imports.
jest.mock('@/http/Api', () => ({ ...jest.requireActual('@/http/Api'), Api: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Counts how often each cover is drawn, to tell which rows redrew.
jest.mock('@/widgets/NetworkImage', () => ({ NetworkImage: jest.fn(() => null) }));
/**
 * Filled by the addListener mock below, so that a test can play the navigator and fire blur and
 * focus by hand.
 */
const focusListeners: Record<string, (() => void)[]> = {};
/**
 * The name has to begin with "mock": jest lifts jest.mock calls above the imports and accepts
 * outside variables in their factories under that prefix. The factory further down reads it inside
 * useNavigation, at render time, when this constant already has its value.
 */
const mockNavigation = {
  canGoBack: jest.fn(() => false),
  goBack: jest.fn(),
  push: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn((event: string, listener: () => void) => {
    (focusListeners[event] ??= []).push(listener);
    return () => {
      // Assigns a new array instead of changing the old one, so a listener that unsubscribes while
      // a forEach runs over the list does not make it skip its neighbour.
      focusListeners[event] = focusListeners[event].filter((l) => l !== listener);
    };
  }),
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

const { Api } = jest.requireMock('@/http/Api') as { Api: jest.Mock };
const { NetworkImage } = jest.requireMock('@/widgets/NetworkImage') as { NetworkImage: jest.Mock };
const get = jest.fn();
const post = jest.fn();
// The same two functions are handed out for each Api that gets built, so a test can script replies
// and count calls without knowing which part of the page made the request.
Api.mockImplementation(() => ({ get, post }));
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const longToast = { gravity: 'center', duration: 'long' };

/** Two products: shirts (two lines, 15 % off from the first piece) and mugs (moq 10, tiers). */
const shirts: CartSpec = {
  rid: 'CL1',
  name: 'Linen Shirt',
  maxDiscount: 15,
  reach: -1,
  // The server's marks are not kept: the page marks everything after a load.
  checked: false,
  lines: [
    { rid: 'CI1', quantity: 2, price: 26.5, trade: 22.5, mode: 'S / White', checked: false },
    { rid: 'CI2', quantity: 1, price: 24, trade: 20, mode: 'M / Olive' },
  ],
};
/**
 * Twelve pieces fall in the 10 to 49 tier, so the mugs cost 7 each although the line itself says
 * 9. The tests change this quantity to move the line against the moq of 10.
 */
const mugs: CartSpec = {
  rid: 'CL2',
  name: 'Stoneware Mugs',
  moq: 10,
  wholesale: true,
  tiers: [
    [5, 9, 8],
    [10, 49, 7],
  ],
  lines: [{ rid: 'CI3', quantity: 12, price: 9, mode: 'Sand' }],
};

/**
 * The quantity counts carts unless told otherwise: shirts and mugs give 2, although together they
 * hold 15 pieces.
 */
const cartsReply = (specs: CartSpec[], count = specs.length) =>
  envelope({ cart_items: specs.map(cartJson), cart_quantity: count });
/**
 * A refusal is a reply that arrives with success set to false, so the request resolves. A lost
 * connection is played by a rejected promise instead, and the page has to handle both.
 */
const refused = (message: string) => envelope(null, false, message);

let cartReplies: JsonObject[];
/**
 * Replies are used up from the front until one is left, and that last one answers all later loads.
 * A test can therefore replace cartReplies in the middle to change what the next load brings.
 */
function serve(specs: CartSpec[]) {
  cartReplies = [cartsReply(specs)];
  get.mockImplementation(async (key: string) => {
    // Recommendations are answered apart from the queue, so loading them does not use up a cart
    // reply.
    if (key === 'products_recommend') return envelope({ products: productsJson('R', 1, 3) });
    return cartReplies.length > 1 ? cartReplies.shift() : cartReplies[0];
  });
}

const signIn = () => {
  Global.profile.user = Object.assign(guestUser(), { is_login: true });
};

/**
 * Needs serve to have been called, since get has no answer after the reset. It returns once the
 * recommendations' title, the list's last row, is drawn, so the cart rows above it are there for
 * the test to press.
 */
async function open() {
  render(<CartPage onGoShopping={onGoShopping} />);
  // The list draws the rows past its first few once it knows they do not fill it, as on a screen.
  const list = await screen.findByTestId('cartScroll');
  await act(async () => {
    // The test renderer measures nothing, so the list is told its sizes: content of 600 in a
    // window of 800 leaves room, which makes it draw past its initial three rows.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 600);
  });
  await screen.findByText('Just For You');
}

const onGoShopping = jest.fn();
/**
 * The async act lets promises that settle at once run through before it returns, so a test can
 * check the posted body or the new total right after a press.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
const box = (label: string) => screen.getByRole('checkbox', { name: label });
const checked = (label: string) => box(label).props.accessibilityState.checked as boolean;
const line = (rid: string) => screen.getByTestId(`cart-line-${rid}`);
/**
 * Looks for the button inside one line, because each SKU line has a plus of its own.
 */
const stepPlus = (rid: string) => press(within(line(rid)).getByLabelText('plus'));
/**
 * The text is entered first and submitted in a second step, inside act, because submitting is what
 * makes the page send or remove something.
 */
async function typeQuantity(rid: string, text: string) {
  const field = within(line(rid)).getByTestId('number-input-field');
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
}
/**
 * Returns the bodies sent under one key in the order they were sent, so a comparison with a full
 * list also proves that nothing else was sent under that key.
 */
const posts = (key: string) => post.mock.calls.filter(([k]) => k === key).map(([, body]) => body);

beforeEach(() => {
  // The guest test switches to fake timers and leaves them on, and the findBy waits of the other
  // tests are meant to run on the real clock.
  jest.useRealTimers();
  resetNotifiers();
  Global.profile = dollarProfile();
  // A reset also drops implementations and unused one-time replies, so nothing queued by one test
  // can answer a request of the next. The mocks below are merely cleared, because their
  // implementations are set once for the whole run.
  get.mockReset();
  post.mockReset();
  toast.mockClear();
  NetworkImage.mockClear();
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
  // The keys are deleted one by one because the object is constant and the addListener mock holds
  // on to it.
  for (const key of Object.keys(focusListeners)) delete focusListeners[key];
});

describe('CartPage', () => {
  it.each([
    ['pushed as a page of its own', true],
    ['shown as a tab', false],
  ])('%s: back arrow %p', async (unusedHow, pushed) => {
    mockNavigation.canGoBack.mockReturnValue(pushed);
    serve([]);
    await open();
    expect(screen.getByText('Shopping Cart')).toBeTruthy();
    expect(screen.queryByLabelText('Back') != null).toBe(pushed);
    // Set back by hand, since the mockClear in beforeEach forgets calls but keeps a return value.
    mockNavigation.canGoBack.mockReturnValue(false);
  });

  it('a guest sees the empty cart and the recommendations, then is sent to sign in', async () => {
    // Switched on before the render so that the page's sign-in timer starts on the fake clock. The
    // page is rendered directly because the findBy waits in open() would move that clock, and this
    // test counts to the exact millisecond.
    jest.useFakeTimers();
    serve([]);
    render(<CartPage onGoShopping={onGoShopping} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(99);
    });
    expect(screen.getByText('Your Shopping Cart is empty')).toBeTruthy();
    expect(screen.getAllByText('Product R1').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('cartBottomBar')).toBeNull();
    expect(screen.queryByLabelText('Manage')).toBeNull();
    // After 99 ms nothing has been pushed yet; the single millisecond that follows brings the
    // login page, which pins the delay at 100 ms.
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(mockNavigation.push).toHaveBeenCalledWith('LoginPage');
    // The full list of keys shows that no cart is requested for a guest.
    expect(get.mock.calls.map(([key]) => key)).toEqual(['products_recommend']);
    expect(get).toHaveBeenCalledWith('products_recommend', {
      queryParameters: { scene: 'cart', page: 1, page_size: 20 },
    });
    fireEvent.press(screen.getByText('Go Shopping'));
    expect(onGoShopping).toHaveBeenCalled();
  });

  it('a cart that could not be loaded says so and loads again on "Try again"', async () => {
    signIn();
    serve([shirts]);
    // Takes the first get call whatever its key is, so the test depends on the page asking for the
    // cart before the recommendations. Later calls fall back to what serve set up.
    get.mockImplementationOnce(async () => {
      throw new ApiError('Network Error', null, 'ERR_NETWORK');
    });
    // open() cannot be used here: it waits for the cart's list, and the failure message stands in
    // its place.
    render(<CartPage onGoShopping={onGoShopping} />);
    await screen.findByText('Request error');
    expect(screen.queryByText('Your Shopping Cart is empty')).toBeNull();
    expect(screen.queryByTestId('cartBottomBar')).toBeNull();
    await press(screen.getByText('Try again'));
    await screen.findByText('Linen Shirt');
    expect(screen.queryByText('Request error')).toBeNull();

    // A failed action says so and leaves the cart as it was.
    await press(screen.getByLabelText('Manage'));
    // Entering manage mode took all marks away, so this press turns the shirts on and gives Delete
    // something to send.
    await press(box('Linen Shirt'));
    post.mockRejectedValueOnce(new ApiError('Network Error', null, 'ERR_NETWORK'));
    await press(screen.getByText('Delete'));
    expect(toast).toHaveBeenLastCalledWith('Request error', longToast);
    expect(screen.getByText('Linen Shirt')).toBeTruthy();
    // This time the request resolves with a refusal instead of rejecting, which covers the other
    // way an action can fail.
    post.mockResolvedValueOnce(refused(''));
    await press(screen.getByText('Clear'));
    expect(toast).toHaveBeenLastCalledWith('Request error', longToast);
    expect(screen.getByText('Linen Shirt')).toBeTruthy();
  });

  it('marks everything after a load and totals the marked lines as marks change', async () => {
    signIn();
    serve([shirts, mugs]);
    await open();
    expect(get).toHaveBeenCalledWith('carts', { queryParameters: { ref: 'app' }, refresh: true });
    expect(lookup(CartProvider).totalQuantity).toBe(2);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    // The first shirt line comes from the server unmarked, so finding it marked shows that the
    // page applies its own marks after a load.
    for (const label of ['Linen Shirt', 'Linen Shirt S / White', 'All']) {
      expect(checked(label)).toBe(true);
    }
    // Shirts at the trade price (3 × 22.5... 2 × 22.5 + 20), mugs at the tier of 12 (7).
    expect(screen.getByText('$ 22.50 / Piece')).toBeTruthy();
    expect(screen.getByText('$ 7.00 / Piece')).toBeTruthy();
    // Shirts give 2 × 22.5 + 20 = 65 and mugs 12 × 7 = 84, together 149.
    expect(screen.getByText('Total：$ 149.00')).toBeTruthy();
    // Products counts the two carts, and items adds up the pieces of the marked lines: 2 + 1 + 12
    // = 15.
    expect(screen.getByText('2 Products，15 Items')).toBeTruthy();

    // Only the touched row redraws.
    const drawsOf = (cover: string) =>
      NetworkImage.mock.calls.filter(([props]) => String(props.uri).includes(cover)).length;
    // Taken after the page has settled, so the draws of loading are already counted and a later
    // difference comes from the presses alone.
    const mugDraws = drawsOf('P-CL2');
    const shirtDraws = drawsOf('P-CL1');

    await press(box('Linen Shirt S / White'));
    await press(box('Linen Shirt M / Olive'));
    expect(checked('Linen Shirt')).toBe(false);
    expect(checked('All')).toBe(false);
    // With both shirt lines off, the 84 of the mugs is what remains.
    expect(screen.getByText('Total：$ 84.00')).toBeTruthy();
    expect(screen.getByText('1 Products，12 Items')).toBeTruthy();
    expect(drawsOf('P-CL2')).toBe(mugDraws);
    expect(drawsOf('P-CL1')).toBeGreaterThan(shirtDraws);

    await press(box('Linen Shirt M / Olive'));
    // One marked line of the two is enough to show the product's own box as marked; the White line
    // is still off here.
    expect(checked('Linen Shirt')).toBe(true);
    await press(box('Stoneware Mugs'));
    expect(checked('Stoneware Mugs Sand')).toBe(false);
    await press(box('All'));
    expect(checked('Linen Shirt S / White')).toBe(true);
    expect(screen.getByText('Total：$ 149.00')).toBeTruthy();
    // Marks stay on the device: none of the presses above sent anything.
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a new quantity and reprices by the whole cart; a refused one reloads the cart', async () => {
    signIn();
    serve([shirts, mugs]);
    await open();
    post.mockResolvedValue(envelope({ item_quantity: 2 }));
    await stepPlus('CI3');
    expect(posts('carts_update')).toEqual([{ rid: 'CI3', quantity: 13, option: '' }]);
    // The reply holds no prices, so the page works out the total itself: 65 for the shirts plus 13
    // × 7 = 91 makes 156.
    expect(screen.getByText('Total：$ 156.00')).toBeTruthy();

    // Above the stock: the server keeps 13 and says so; the page shows the server's cart again.
    const loads = get.mock.calls.filter(([key]) => key === 'carts').length;
    // Has to be in place before the refusal, because the refusal sets off the reload that reads
    // it. Otherwise the queue would still answer with 12 mugs.
    cartReplies = [cartsReply([shirts, { ...mugs, lines: [{ ...mugs.lines[0], quantity: 13 }] }])];
    // The one-time reply goes ahead of the standing success set above, so just the next post is
    // refused.
    post.mockResolvedValueOnce(refused('Only 13 in stock'));
    await typeQuantity('CI3', '50');
    expect(toast).toHaveBeenCalledWith('Only 13 in stock', longToast);
    expect(get.mock.calls.filter(([key]) => key === 'carts').length).toBe(loads + 1);
    // The typed 50 gives way to the 13 of the reloaded cart, and the total stays at 156.
    expect(within(line('CI3')).getByTestId('number-input-field').props.value).toBe('13');
    expect(screen.getByText('Total：$ 156.00')).toBeTruthy();
  });

  it('sends one change of a line at a time, the latest once the one before is answered', async () => {
    signIn();
    serve([shirts, mugs]);
    await open();
    let answer!: (reply: JsonObject) => void;
    // The promise runs its function at once, so answer is already set before post is called. The
    // first change then stays unanswered until the test resolves it.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    post.mockResolvedValue(envelope({ item_quantity: 2 }));
    await stepPlus('CI3');
    await stepPlus('CI3');
    await stepPlus('CI3');
    await stepPlus('CI1');
    // The second and third press on the mugs wait for the open request, while the shirt line goes
    // out straight away: the waiting is kept per line.
    expect(posts('carts_update')).toEqual([
      { rid: 'CI3', quantity: 13, option: '' },
      { rid: 'CI1', quantity: 3, option: '' },
    ]);
    // Once 13 is answered, the page sends 15, the latest quantity. The 14 in between is skipped.
    await act(async () => answer(envelope({ item_quantity: 2 })));
    expect(posts('carts_update').map((body) => [body.rid, body.quantity])).toEqual([
      ['CI3', 13],
      ['CI1', 3],
      ['CI3', 15],
    ]);
    expect(within(line('CI3')).getByTestId('number-input-field').props.value).toBe('15');
  });

  it('a typed 0 removes the line without sending 0 as a quantity', async () => {
    signIn();
    serve([shirts, mugs]);
    await open();
    // The reply to a removal carries the carts that remain, and the page draws them from it.
    post.mockResolvedValue(envelope({ cart_items: [cartJson(shirts)], item_quantity: 2 }));
    await typeQuantity('CI3', '0');
    expect(toast).toHaveBeenCalledWith('Product will be removed', longToast);
    expect(posts('carts_remove')).toEqual([{ rids: 'CI3' }]);
    expect(posts('carts_update')).toEqual([]);
    expect(screen.queryByText('Stoneware Mugs')).toBeNull();
    expect(lookup(CartProvider).totalQuantity).toBe(2);
  });

  it('manage mode: no marks, Delete sends the marked lines once, Clear empties the cart', async () => {
    signIn();
    serve([shirts, mugs]);
    await open();
    await press(screen.getByLabelText('Manage'));
    expect(checked('Linen Shirt')).toBe(false);
    expect(checked('All')).toBe(false);

    await press(screen.getByText('Delete'));
    // Nothing is marked after the switch to manage mode, so Delete has nothing to send.
    expect(post).not.toHaveBeenCalled();

    let answer!: (reply: JsonObject) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press(box('Stoneware Mugs'));
    await press(screen.getByText('Delete'));
    // The first removal is still unanswered, so this second press must not send the same line
    // again.
    await press(screen.getByText('Delete'));
    expect(posts('carts_remove')).toEqual([{ rids: 'CI3' }]);
    await act(async () => answer(envelope({ cart_items: [cartJson(shirts)], item_quantity: 2 })));
    expect(screen.queryByText('Stoneware Mugs')).toBeNull();
    expect(screen.getByText('Clear')).toBeTruthy();

    // Puts a new resolver into answer, which is why the held removal had to be resolved before
    // this.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press(screen.getByText('Clear'));
    await press(screen.getByText('Clear'));
    expect(posts('carts_clear')).toEqual([{}]);
    // This reply has no cart list, so the page must empty the cart on its own once the clearing
    // succeeds.
    await act(async () => answer(envelope({ item_quantity: 0 })));
    expect(screen.getByText('Your Shopping Cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('cartBottomBar')).toBeNull();
    expect(lookup(CartProvider).totalQuantity).toBe(0);
  });

  it('manage mode: each Delete removes only what the shopper marked, whatever the reply marks', async () => {
    signIn();
    const third: CartSpec = {
      rid: 'CL3',
      name: 'Linen Tote',
      lines: [{ rid: 'CI4', quantity: 1, price: 12 }],
    };
    serve([shirts, mugs, third]);
    await open();
    await press(screen.getByLabelText('Manage'));
    await press(box('Stoneware Mugs'));
    // The reply carries the server's marks: every line marked.
    const marked = (spec: CartSpec) => ({
      ...spec,
      checked: true,
      lines: spec.lines.map((l) => ({ ...l, checked: true })),
    });
    post.mockResolvedValueOnce(
      envelope({ cart_items: [marked(shirts), marked(third)].map(cartJson), item_quantity: 3 }),
    );
    await press(screen.getByText('Delete'));
    // If the page took over the marks of the reply, the next Delete would remove products the
    // shopper never chose.
    expect(checked('Linen Shirt S / White')).toBe(false);
    expect(checked('Linen Tote')).toBe(false);
    expect(checked('All')).toBe(false);

    // A second Delete with nothing marked removes nothing; then only the tote.
    await press(screen.getByText('Delete'));
    // The list still holds just the first removal, so the second Delete sent nothing.
    expect(posts('carts_remove')).toEqual([{ rids: 'CI3' }]);
    await press(box('Linen Tote'));
    post.mockResolvedValueOnce(
      envelope({ cart_items: [marked(shirts)].map(cartJson), item_quantity: 2 }),
    );
    await press(screen.getByText('Delete'));
    expect(posts('carts_remove')).toEqual([{ rids: 'CI3' }, { rids: 'CI4' }]);
    expect(screen.getByText('Linen Shirt')).toBeTruthy();
    expect(checked('Linen Shirt')).toBe(false);
  });

  it('a refused quantity change keeps the marks the shopper had', async () => {
    signIn();
    serve([shirts, mugs]);
    await open();
    await press(box('Linen Shirt S / White'));
    post.mockResolvedValueOnce(refused('Only 13 in stock'));
    await typeQuantity('CI3', '50');
    expect(toast).toHaveBeenCalledWith('Only 13 in stock', longToast);
    // An ordinary load marks everything, so the White line staying off shows that the reload after
    // a refusal puts the earlier marks back.
    expect(checked('Linen Shirt S / White')).toBe(false);
    expect(checked('Linen Shirt M / Olive')).toBe(true);
    expect(checked('Stoneware Mugs Sand')).toBe(true);
  });

  it('a removal that leaves nothing ends manage mode', async () => {
    signIn();
    serve([mugs]);
    await open();
    await press(screen.getByLabelText('Manage'));
    await press(box('All'));
    post.mockResolvedValueOnce(envelope({ cart_items: [], item_quantity: 0 }));
    await press(screen.getByText('Delete'));
    expect(screen.getByText('Your Shopping Cart is empty')).toBeTruthy();
    // The Manage button depends on the cart having rows, so it leaves together with the last one.
    expect(screen.queryByLabelText('Manage')).toBeNull();
  });

  describe('Checkout', () => {
    it('refuses a marked cart below its moq, naming it, and an empty choice', async () => {
      signIn();
      // Six mugs have a tier price of 8, yet they stay below the moq of 10, and that is what stops
      // the checkout.
      serve([shirts, { ...mugs, lines: [{ ...mugs.lines[0], quantity: 6 }] }]);
      await open();
      await press(screen.getByText('Checkout'));
      expect(toast).toHaveBeenCalledWith("Product can't be less than MOQ 10.", longToast);
      // Everything was marked after the load, so this press takes all marks away and leaves
      // nothing to check out.
      await press(box('All'));
      await press(screen.getByText('Checkout'));
      expect(toast).toHaveBeenLastCalledWith('Checkout item is empty!', longToast);
      expect(mockNavigation.push).not.toHaveBeenCalled();
    });

    it('hands the marked lines to the checkout and loads the cart again on return', async () => {
      signIn();
      serve([shirts, mugs]);
      await open();
      const order = lookup(OrderProvider);
      order.chooseAddress(Object.assign(new Address(), { rid: 'AD1' }));
      const announced = jest.fn();
      // Subscribed after the address was chosen, so the single announcement counted below comes
      // from the checkout.
      order.subscribe(announced);
      await press(box('Linen Shirt S / White'));
      await press(screen.getByText('Checkout'));
      // A second tap must not open a second checkout; the push count below proves it.
      await press(screen.getByText('Checkout'));
      expect(mockNavigation.push).toHaveBeenCalledTimes(1);
      expect(mockNavigation.push.mock.calls[0][0]).toBe('CheckoutPage');
      expect(announced).toHaveBeenCalledTimes(1);
      const items = order.orderDraft.items;
      expect(items.map((cart) => cart.rid)).toEqual(['CL1', 'CL2']);
      // The draft carries the shirts with just their marked line, while the page's own cart keeps
      // both. Filtering the shared cart in place would lose the White line on return.
      expect(items[0].items.map((item) => item.rid)).toEqual(['CI2']);
      // The address was chosen before the checkout filled the draft, and it has to survive that.
      expect(order.orderDraft.address_rid).toBe('AD1');
      // The page keeps both shirt lines.
      expect(screen.getByTestId('cart-line-CI1')).toBeTruthy();

      const loads = get.mock.calls.filter(([key]) => key === 'carts').length;
      cartReplies = [cartsReply([shirts])];
      await act(async () => {
        // Blur stands for the checkout covering the page and focus for the return from it. Both
        // reads throw if the page has not subscribed to these events.
        focusListeners.blur.forEach((listener) => listener());
        focusListeners.focus.forEach((listener) => listener());
      });
      expect(get.mock.calls.filter(([key]) => key === 'carts').length).toBe(loads + 1);
      expect(screen.queryByText('Stoneware Mugs')).toBeNull();
      // The select-all box was off when the checkout opened: the reloaded cart has no marks.
      expect(checked('Linen Shirt S / White')).toBe(false);
      expect(checked('Linen Shirt M / Olive')).toBe(false);
    });
  });
});
