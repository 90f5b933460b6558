import { act, render, screen } from '@testing-library/react-native';

import { Cart } from '@/models/Cart';
import { parseJson } from '@/models/json';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, resetNotifiers } from '@/provider/registry';

import { CheckoutPage } from './CheckoutPage';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const cartLine = Cart.fromJson(
  parseJson(`{"rid": "BN1", "purchase_quantity": 3, "is_wholesale": false, "is_checked": true,
    "product": {"cover": "", "flashed": false, "has_video": false, "lowest_price": 9.5, "moq": 1,
      "name": "Stoneware Mug", "published_at": 0, "rid": "P2", "sold_count": 0, "status": 1,
      "sticked": false, "total_inventory": 1, "tried": false, "weight": 0.5, "is_wholesale": false,
      "max_discount": 0, "discount_expired_at": 0, "reach_quantity": -1, "is_new": false},
    "items": [{"is_checked": true, "quantity": 3, "sku_status": 1, "status": 1, "cover": "",
      "inventory": 9, "full_mode": "Sand", "price": 9.5, "rid": "CI1", "mode1_option": "Sand",
      "mode1_name": "colour", "trade_price": 9.5}]}`),
);

describe('CheckoutPage', () => {
  it('shows the cart lines of the pending order as they are announced', () => {
    resetNotifiers();
    render(<CheckoutPage />);
    expect(screen.getByText('Place Order')).toBeTruthy();
    expect(screen.queryByText('Stoneware Mug')).toBeNull();

    const order = lookup(OrderProvider);
    const map = order.orderDraft;
    map.items = [cartLine];
    act(() => order.getOrderData(map));
    expect(screen.getByText('Stoneware Mug')).toBeTruthy();
    expect(screen.getByText('Sand')).toBeTruthy();
    expect(screen.getByText('× 3')).toBeTruthy();
  });
});
