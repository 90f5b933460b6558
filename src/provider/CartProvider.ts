import type { Cart } from '@/models/Cart';

import { ChangeNotifier } from './ChangeNotifier';

/** The number of items in the server-kept cart, as the last reply reported it. */
export class CartProvider extends ChangeNotifier {
  totalQuantity = 0;

  /** Announces even an unchanged count, so a badge always redraws after a cart exchange. */
  getTotalQuantity(count: number): void {
    this.totalQuantity = count;
    this.notifyListeners();
  }

  /** Announces a change of the cart; the list itself is not kept. */
  getCartList(unusedList: readonly Cart[]): void {
    this.notifyListeners();
  }
}
