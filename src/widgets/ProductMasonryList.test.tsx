import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProductMasonryList } from './ProductMasonryList';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ push: jest.fn() }),
}));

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
