/*
 * Checks that a price inside a memoised tile follows the profile through its own subscription.
 * Each test draws the tile, changes one part of the shared `Global.profile` under `act`, and reads
 * the new text without rendering again from above.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { Global } from '@/config/Global';
import { Currency } from '@/models/Currency';
import { JsonNumber } from '@/models/json';
import { User } from '@/models/User';
import { ProductPrice } from '@/widgets/ProductPrice';

import { dollarProfile, testProduct } from '@test/testProduct';

import { CurrencyNotifier } from './CurrencyNotifier';
import { lookup, resetNotifiers } from './registry';
import { UserNotifier } from './UserNotifier';

const euro = Object.assign(new Currency(), {
  id: JsonNumber.whole(4),
  code: 'EUR',
  value: JsonNumber.real(0.5),
  symbol_left: '',
  symbol_right: '€',
});

// A tile that its list memoises on the product alone: only its own subscription can redraw it.
const MemoTile = memo(function MemoTile({ rid }: { rid: string }) {
  return <ProductPrice product={testProduct({ rid })} />;
});

// The tests change the shared profile and the notifiers, so both start afresh; a euro left over
// would break the next test's `$ 20.00`.
beforeEach(() => {
  resetNotifiers();
  Global.profile = dollarProfile();
});

describe('useDisplayCurrency', () => {
  it('redraws a memoised price when the display currency changes, without a redraw from above', () => {
    render(<MemoTile rid="p1" />);
    expect(screen.getByText('$ 20.00')).toBeTruthy();

    act(() => {
      // Set before the announcement, because the redraw reads the profile again: 20.00 × 0.5 gives
      // `10.00 €`.
      Global.profile.currency = euro;
      lookup(CurrencyNotifier).notifyListeners();
    });
    expect(screen.getByText('10.00 €')).toBeTruthy();
    expect(screen.queryByText('$ 20.00')).toBeNull();
  });

  it('redraws a memoised price when the user, whose discount it carries, changes', () => {
    render(<MemoTile rid="p1" />);
    expect(screen.getByText('$ 20.00')).toBeTruthy();

    act(() => {
      // A discount of 90 is the percentage still paid: 20.00 × 90 / 100 = 18.00.
      lookup(UserNotifier).user = Object.assign(new User(), { discount: JsonNumber.whole(90) });
    });
    expect(screen.getByText('$ 18.00')).toBeTruthy();
  });
});
