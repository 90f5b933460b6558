import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Currency } from '@/models/Currency';
import type { AppNavigation } from '@/navigation/params';
import { CurrencyNotifier } from '@/provider/CurrencyNotifier';
import { lookup, useNotifier } from '@/provider/registry';

import { ChoiceRow, ChoiceScreen, useChoiceList } from './account/choiceList';
import { isCurrentCurrency } from './account/choices';

/**
 * The display currency of every price, also sent with every request. A tap stores the currency,
 * announces it (every price on every open screen redraws) and closes.
 */
export function CurrencyPage() {
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const { currency: current } = useNotifier(CurrencyNotifier);
  const _futureData = useChoiceList('currencies', Currency.fromJson);
  const closing = useRef(false);

  const _handleTap = (currency: Currency) => {
    if (closing.current) return;
    closing.current = true;
    // Announced also for the currency already shown: the profile is saved again.
    lookup(CurrencyNotifier).currency = currency;
    navigation.goBack();
  };

  const _buildLanguageItem = (currency: Currency) => (
    <ChoiceRow
      key={String(currency.id)}
      text={`${currency.code} / ${currency.symbol_left}`}
      marked={isCurrentCurrency(currency, current)}
      onPress={() => _handleTap(currency)}
    />
  );

  return (
    <ChoiceScreen title={_zq.setCurrency} load={_futureData}>
      {(list) => list.map(_buildLanguageItem)}
    </ChoiceScreen>
  );
}
