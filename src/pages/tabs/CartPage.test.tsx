import { fireEvent, render, screen } from '@testing-library/react-native';

import { CartPage } from './CartPage';

const mockNavigation = { canGoBack: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

describe('CartPage', () => {
  it.each([
    ['pushed as a page of its own', true],
    ['shown as a tab', false],
  ])('%s: back arrow %p', (unusedHow, pushed) => {
    mockNavigation.canGoBack.mockReturnValue(pushed);
    render(<CartPage onGoShopping={() => {}} />);
    expect(screen.getByText('Shopping Cart')).toBeTruthy();
    const back = screen.queryByLabelText('Back');
    expect(back != null).toBe(pushed);
    if (back) {
      fireEvent.press(back);
      expect(mockNavigation.goBack).toHaveBeenCalled();
    }
  });
});
