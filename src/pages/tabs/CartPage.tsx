import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { PageAppBar } from '../PageAppBar';
import type { AppNavigation } from '../routes';

export interface CartPageProps {
  /** Runs when the customer taps "Go Shopping" in the empty cart. */
  onGoShopping: () => void;
}

/**
 * The cart tab. A titled placeholder until the cart is built; pushed as a page of its own (the
 * product page's cart button) it offers the way back.
 */
export function CartPage({ onGoShopping: unusedOnGoShopping }: CartPageProps) {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  return (
    <View
      testID="CartPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title={_zq.shoppingCart} showBack={navigation.canGoBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
