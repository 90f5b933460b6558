import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { PageAppBar } from './PageAppBar';

/** Without values the plain address book; from the checkout it is a chooser. */
export type AddressBookPageParams =
  | {
      from?: 'checkout';
      /** The rid of the address the checkout shows, marked in the list. */
      selectedRid?: string;
    }
  | undefined;

/** A titled placeholder until this screen is built. */
export function AddressBookPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();

  return (
    <View
      testID="AddressBookPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title={_zq.addressBook} showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
