import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { LogUtil } from '@/config/LogUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Language } from '@/models/Language';
import type { AppNavigation } from '@/navigation/params';
import { LocaleNotifier } from '@/provider/LocaleNotifier';
import { lookup, useNotifier } from '@/provider/registry';

import { ChoiceRow, ChoiceScreen, useChoiceList } from './account/choiceList';
import { isCurrentLanguage, storedLocaleOf } from './account/choices';

/** The display language: one row per language the store offers; a tap chooses it and closes. */
export function LanguagePage() {
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const localeNotifier = useNotifier(LocaleNotifier);
  const _futureData = useChoiceList('languages', Language.fromJson);
  // One tap closes the screen; a second one before it has gone must not close the one below.
  const closing = useRef(false);

  const _handleTap = (language: Language) => {
    if (closing.current) return;
    closing.current = true;
    LogUtil.v(`Set to ${language.locale}`);
    // The same language again neither saves nor redraws the app.
    lookup(LocaleNotifier).locale = storedLocaleOf(language.locale);
    navigation.goBack();
  };

  const _buildLanguageItem = (language: Language) => (
    <ChoiceRow
      key={language.locale}
      text={language.locale_name}
      marked={isCurrentLanguage(language.locale, localeNotifier.locale)}
      onPress={() => _handleTap(language)}
    />
  );

  return (
    <ChoiceScreen title={_zq.setAppLanguage} load={_futureData}>
      {(list) => list.map(_buildLanguageItem)}
    </ChoiceScreen>
  );
}
