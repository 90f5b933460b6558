import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Country } from '@/models/Country';
import type { AppNavigation } from '@/navigation/params';
import { lookup, useNotifier } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { NetworkImage } from '@/widgets/NetworkImage';

import { ChoiceRow, ChoiceScreen, useChoiceList } from './account/choiceList';
import { isCurrentCountry } from './account/choices';

/**
 * The customer's ship-to country. It is kept in the stored user only, not sent to the server: the
 * address form sends it with every address it saves.
 */
export function CountryPage() {
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const userNotifier = useNotifier(UserNotifier);
  const _futureData = useChoiceList('countries', Country.fromJson);
  const closing = useRef(false);

  const _handleTap = (country: Country) => {
    if (closing.current) return;
    closing.current = true;
    const users = lookup(UserNotifier);
    const user = users.user;
    // Reached from the settings of a signed-in customer only; without a user there is no one to
    // ship to, and the screen just closes.
    if (user != null) {
      user.country = country.locale_name;
      user.country_id = country.rid;
      users.user = user;
    }
    navigation.goBack();
  };

  const flagWidth = ScreenUtil.w(100);
  const _buildCountryItem = (country: Country) => (
    <ChoiceRow
      key={String(country.rid)}
      text={`${country.locale_name} (+${country.area_code})`}
      marked={isCurrentCountry(country.rid, userNotifier.user)}
      mark="circle"
      leading={
        <NetworkImage
          uri={country.asset_url}
          contentFit="cover"
          style={[styles.flag, { width: flagWidth, height: flagWidth * 0.66 }]}
        />
      }
      onPress={() => _handleTap(country)}
    />
  );

  return (
    <ChoiceScreen title={_zq.shipToCountry} load={_futureData}>
      {(list) => list.map(_buildCountryItem)}
    </ChoiceScreen>
  );
}

const styles = StyleSheet.create({
  flag: { marginRight: 16 },
});
