import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Global } from '@/config/Global';
import { resetNotifiers } from '@/provider/registry';

import { dollarProfile, testProduct } from '@test/testProduct';

import { ProductBlock } from './ProductBlock';
import { ProductColumns } from './ProductColumns';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ push: jest.fn() }) }));
jest.mock('./ProductBlock', () => {
  const actual = jest.requireActual('./ProductBlock');
  return { ProductBlock: jest.fn(actual.ProductBlock) };
});
const drawnTile = jest.mocked(ProductBlock);

const products = Array.from({ length: 5 }, (_, n) =>
  testProduct({ rid: `p${n}`, name: `Product ${n}` }),
);

/** A page around the columns that redraws for its own reasons. */
const page = (count: number, list = products) => (
  <>
    <Text>{`${count} marked`}</Text>
    <ProductColumns products={list} />
  </>
);

beforeEach(() => {
  resetNotifiers();
  Global.profile = dollarProfile();
  drawnTile.mockClear();
});

describe('ProductColumns', () => {
  it('does not draw its tiles again when the page around it redraws, only for another list', () => {
    const view = render(page(0));
    for (const product of products) expect(screen.getByText(product.name)).toBeTruthy();
    view.rerender(page(1));
    view.rerender(page(2));
    expect(drawnTile).toHaveBeenCalledTimes(products.length);
    view.rerender(page(2, products.slice(0, 2)));
    expect(drawnTile).toHaveBeenCalledTimes(products.length + 2);
  });
});
