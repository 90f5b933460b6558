import { StyleSheet, View } from 'react-native';

export interface CartPageProps {
  /** Runs when the customer taps "Go Shopping" in the empty cart. */
  onGoShopping: () => void;
}

/** The cart tab. A named placeholder until the cart is built. */
export function CartPage({ onGoShopping: unusedOnGoShopping }: CartPageProps) {
  return <View testID="CartPage" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
});
