import { useMemo } from 'react';

import { Global } from '@/config/Global';
import type { DisplayPricing } from '@/helpers/CurrencyHelper';
import { num } from '@/models/json';
import type { Profile } from '@/models/Profile';

import { CurrencyNotifier } from './CurrencyNotifier';
import { useNotifier } from './registry';
import { StoreNotifier } from './StoreNotifier';
import { UserNotifier } from './UserNotifier';

/** What a price needs of the profile: display currency, store currency, the user's discount. */
export function displayPricingOf(profile: Profile): DisplayPricing {
  return {
    currency: profile.currency,
    storeCurrency: profile.store?.currency ?? null,
    memberDiscount: profile.user == null ? null : num(profile.user.discount),
  };
}

/**
 * What a component that shows prices hands to `CurrencyHelper`. It redraws whenever the display
 * currency, the store (whose currency every amount is in) or the user (whose discount it is) is
 * announced, even inside a memoised tile; the object stays the same while its three parts do, so
 * it can sit in a memoised list's context.
 */
export function useDisplayCurrency(): DisplayPricing {
  useNotifier(CurrencyNotifier);
  useNotifier(StoreNotifier);
  useNotifier(UserNotifier);
  const { currency, storeCurrency, memberDiscount } = displayPricingOf(Global.profile);
  return useMemo(
    () => ({ currency, storeCurrency, memberDiscount }),
    [currency, storeCurrency, memberDiscount],
  );
}
