import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { PageAppBar } from './PageAppBar';
import type { AppScreenProps } from './routes';

export interface AddressEditPageParams {
  /** The address to edit; without it the form adds a new address. */
  rid?: string;
}

/** The address form. A titled placeholder until the address book is built. */
export function AddressEditPage({ route }: AppScreenProps<'AddressEditPage'>) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const editing = route.params?.rid != null;

  return (
    <View
      testID="AddressEditPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title={editing ? _zq.shippingAddress : _zq.addNewAddress} showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
