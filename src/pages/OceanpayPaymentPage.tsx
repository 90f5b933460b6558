import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';

import { PageAppBar } from './PageAppBar';

/** What the screen is opened with. */
export type OceanpayPaymentPageParams = object | undefined;

/** A titled placeholder until this screen is built. */
export function OceanpayPaymentPage() {
  const theme = useAppTheme();

  return (
    <View
      testID="OceanpayPaymentPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title="Oceanpayment" showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
