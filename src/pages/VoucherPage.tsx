import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { PageAppBar } from './PageAppBar';

/** The voucher centre. A titled placeholder until the voucher centre is built. */
export function VoucherPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();

  return (
    <View
      testID="VoucherPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title={_zq.coupons} showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
