import type { FlashListRef } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Global } from '@/config/Global';
import { Currency } from '@/models/Currency';
import { JsonNumber } from '@/models/json';
import type { Product } from '@/models/Product';
import { CurrencyNotifier } from '@/provider/CurrencyNotifier';
import { lookup, resetNotifiers } from '@/provider/registry';

import { dollarProfile, testProduct } from '@test/testProduct';

import { ProductBlock } from './ProductBlock';
import { ProductMasonryList as PhoneList } from './ProductMasonryList';
import { ProductMasonryList as BrowserList } from './ProductMasonryList.web';
import { ScrollController } from './scrollController';

// The lists are rendered without a navigation container, so the hook is replaced by one that needs
// none.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ push: jest.fn() }),
}));

// The real tile, counted: which products were drawn, how often.
jest.mock('./ProductBlock', () => {
  // The spy calls through to the real component. Jest hoists this mock above the imports, so both
  // lists draw the spy as well.
  const actual = jest.requireActual('./ProductBlock');
  return { ProductBlock: jest.fn(actual.ProductBlock) };
});
const drawnTile = jest.mocked(ProductBlock);

// The phones' list and the browser's grid keep the same promises.
const lists = [
  ['on phones', PhoneList],
  ['in the browser', BrowserList],
] as const;

describe.each(lists)('ProductMasonryList %s: footer', (_, ProductMasonryList) => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a page on its way = %s shows %i pulsing footer', (loadingMore, shown) => {
    render(
      <ProductMasonryList
        testID="list"
        products={[]}
        header={<Text>Head</Text>}
        onRefresh={jest.fn()}
        onEndReached={jest.fn()}
        loadingMore={loadingMore}
      />,
    );
    expect(screen.getByText('Head')).toBeOnTheScreen();
    // The queryAll form returns an empty array when nothing matches, so the same line can check
    // for zero.
    expect(screen.queryAllByTestId('pulsing-dots')).toHaveLength(shown);
  });
});

describe.each(lists)('ProductMasonryList %s: tiles', (_, ProductMasonryList) => {
  // Prices run from 10 to 15, so only the last product, p5, costs 15 and its text is unique on the
  // screen.
  const products = Array.from({ length: 6 }, (_, n) =>
    testProduct({ rid: `p${n}`, name: `Product ${n}`, lowest_price: JsonNumber.whole(10 + n) }),
  );
  // React calls the component with its props once per draw, so the matching calls are the draws
  // since the last mockClear.
  const drawsOf = (rid: string) =>
    drawnTile.mock.calls.filter(([props]) => props.product.rid === rid).length;
  // Header and callbacks are new objects on each call, so a rerender also shows that changes in
  // them do not reach the tiles.
  const list = (shown: typeof products) => (
    <ProductMasonryList
      testID="list"
      products={shown}
      header={<Text>Head</Text>}
      onRefresh={jest.fn()}
      onEndReached={jest.fn()}
    />
  );

  beforeEach(() => {
    resetNotifiers();
    Global.profile = dollarProfile();
    // Clearing drops the recorded calls but keeps the implementation, so the real tile still
    // draws.
    drawnTile.mockClear();
  });

  it('draws the tiles already shown only once as more pages arrive', () => {
    const { rerender } = render(list(products.slice(0, 4)));
    rerender(list(products));
    rerender(list(products));
    // The first four tiles go through two rerenders and the last two through one; a count of 2
    // would mean a tile's product or context lost its identity.
    for (const product of products) expect(drawsOf(product.rid)).toBe(1);
  });

  it('draws every price again in a new display currency', async () => {
    render(list(products));
    expect(screen.getByText('$ 15.00')).toBeOnTheScreen();
    // With a value of 2, the price of 15 becomes 15 x 2 = 30, written with the symbol on the
    // right.
    const euro = Object.assign(new Currency(), {
      id: JsonNumber.whole(4),
      value: JsonNumber.whole(2),
      symbol_left: '',
      symbol_right: '€',
    });
    // The async act lets the notifier's change and the redraws it causes finish before the counts
    // are read.
    await act(async () => {
      lookup(CurrencyNotifier).currency = euro;
    });
    // One draw in dollars and one in euros; a third would mean that the change reached the tiles
    // twice.
    for (const product of products) expect(drawsOf(product.rid)).toBe(2);
    expect(screen.queryByText('$ 15.00')).toBeNull();
    expect(screen.getByText('30.00 €')).toBeOnTheScreen();
  });
});

describe('ProductMasonryList in the browser: the drawn window', () => {
  const products = Array.from({ length: 40 }, (_, n) =>
    testProduct({ rid: `p${n}`, name: `Product ${n}` }),
  );
  // The products whose tiles are drawn, in the products' order.
  const drawn = () =>
    products
      .map((product) => product.name)
      .filter((name) => screen.queryAllByLabelText(name).length > 0);
  const grid = (shown: readonly Product[], props: Partial<Parameters<typeof BrowserList>[0]>) => (
    <BrowserList
      testID="grid"
      products={shown}
      header={<Text>Head</Text>}
      onRefresh={jest.fn()}
      onEndReached={jest.fn()}
      {...props}
    />
  );
  const layOut = () =>
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
  const scrollTo = async (y: number) => {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 20000 },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    });
  };

  beforeEach(() => {
    resetNotifiers();
    Global.profile = dollarProfile();
  });

  it('draws the tiles near the window only and follows the scroll', async () => {
    render(grid(products, {}));
    layOut();
    const atTop = drawn();
    expect(atTop[0]).toBe('Product 0');
    expect(atTop.length).toBeGreaterThan(4);
    expect(atTop.length).toBeLessThan(20);

    // Two columns of tiles as tall as their estimate: some 17 rows down the grid.
    await scrollTo(5000);
    // Row 17 starts at 17 x 290 = 4930 and holds products 34 and 35, so it crosses the window's
    // top at 5000.
    const further = drawn();
    expect(further).not.toContain('Product 0');
    expect(further).toContain('Product 35');
    await scrollTo(0);
    expect(drawn()).toEqual(atTop);
  });

  it('asks for more once near the end, and again after the next page has come', async () => {
    const onEndReached = jest.fn();
    const { rerender } = render(grid(products.slice(0, 10), { onEndReached }));
    layOut();
    expect(onEndReached).not.toHaveBeenCalled();
    // Five rows of 290 under a header not measured yet; the end is near within half a window.
    await scrollTo(500);
    expect(onEndReached).not.toHaveBeenCalled();
    // The content is 5 x 290 = 1450 tall and the threshold is 300. At 500 there are 350 left, at
    // 600 only 250, which asks once and disarms; 650 is still near the end but stays silent.
    await scrollTo(600);
    await scrollTo(650);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The new product count arms the end again, but ten rows are 2900 tall, so 660 leaves 1640 and
    // asks for nothing. At 2300 nothing is left below the window.
    rerender(grid(products.slice(0, 20), { onEndReached }));
    await scrollTo(660);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await scrollTo(2300);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  // An empty grid is shorter than its window, so distance alone would count as the end; the grid
  // returns before that check when it has no tiles.
  it('does not ask for more while it has no tiles at all', () => {
    const onEndReached = jest.fn();
    render(grid([], { onEndReached }));
    layOut();
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it("is moved by its scroll controller as the phones' list is", () => {
    const controller = new ScrollController<FlashListRef<Product>>();
    render(grid(products, { scrollController: controller }));
    // The jump passes through the handle the grid puts in the controller's ref, which turns an
    // offset into the ScrollView's y.
    controller.jumpTo(300);
    expect(jest.mocked(ScrollView.prototype.scrollTo)).toHaveBeenCalledWith({
      y: 300,
      animated: false,
    });
  });
});
