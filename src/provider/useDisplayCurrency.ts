import type { Currency } from '@/models/Currency';

import { CurrencyNotifier } from './CurrencyNotifier';
import { useNotifier } from './registry';
import { StoreNotifier } from './StoreNotifier';

/**
 * The display currency, for a component that shows prices: it redraws whenever the currency or
 * the store (whose currency every amount is in) is announced, even inside a memoised tile.
 */
export function useDisplayCurrency(): Currency | null {
  useNotifier(StoreNotifier);
  return useNotifier(CurrencyNotifier).currency;
}
