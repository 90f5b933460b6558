import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';

export interface CartPageProps {
  /** Runs when the customer taps "Go Shopping" in the empty cart. */
  onGoShopping: () => void;
}

/** The cart tab. A named placeholder until the cart is built. */
export function CartPage({ onGoShopping: unusedOnGoShopping }: CartPageProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="CartPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
