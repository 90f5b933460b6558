import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';

import { PageAppBar } from './PageAppBar';

/** What the screen is opened with. */
export type PaypalPaymentPageParams = object | undefined;

/** A titled placeholder until this screen is built. */
export function PaypalPaymentPage() {
  const theme = useAppTheme();

  return (
    <View
      testID="PaypalPaymentPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title="PayPal" showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
