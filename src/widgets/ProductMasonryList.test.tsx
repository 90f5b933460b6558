import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Global } from '@/config/Global';
import { Currency } from '@/models/Currency';
import { JsonNumber } from '@/models/json';
import { CurrencyNotifier } from '@/provider/CurrencyNotifier';
import { lookup, resetNotifiers } from '@/provider/registry';

import { ProductBlock } from './ProductBlock';
import { ProductMasonryList } from './ProductMasonryList';
import { dollarProfile, testProduct } from './testProduct';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ push: jest.fn() }),
}));

// The real tile, counted: which products were drawn, how often.
jest.mock('./ProductBlock', () => {
  const actual = jest.requireActual('./ProductBlock');
  return { ProductBlock: jest.fn(actual.ProductBlock) };
});
const drawnTile = jest.mocked(ProductBlock);

describe('ProductMasonryList footer', () => {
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
    expect(screen.queryAllByTestId('pulsing-dots')).toHaveLength(shown);
  });
});

describe('ProductMasonryList tiles', () => {
  const products = Array.from({ length: 6 }, (_, n) =>
    testProduct({ rid: `p${n}`, name: `Product ${n}`, lowest_price: JsonNumber.whole(10 + n) }),
  );
  const drawsOf = (rid: string) =>
    drawnTile.mock.calls.filter(([props]) => props.product.rid === rid).length;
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
    drawnTile.mockClear();
  });

  it('draws the tiles already shown only once as more pages arrive', () => {
    const { rerender } = render(list(products.slice(0, 4)));
    rerender(list(products));
    rerender(list(products));
    for (const product of products) expect(drawsOf(product.rid)).toBe(1);
  });

  it('draws every price again in a new display currency', async () => {
    render(list(products));
    expect(screen.getByText('$ 15.00')).toBeOnTheScreen();
    const euro = Object.assign(new Currency(), {
      id: JsonNumber.whole(4),
      value: JsonNumber.whole(2),
      symbol_left: '',
      symbol_right: '€',
    });
    await act(async () => {
      lookup(CurrencyNotifier).currency = euro;
    });
    for (const product of products) expect(drawsOf(product.rid)).toBe(2);
    expect(screen.queryByText('$ 15.00')).toBeNull();
    expect(screen.getByText('30.00 €')).toBeOnTheScreen();
  });
});
