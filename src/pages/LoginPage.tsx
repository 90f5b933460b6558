import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { PageAppBar } from './PageAppBar';

/**
 * Sign-in and sign-up. A titled placeholder until the account side is built: its back action
 * returns to the screen that pushed it, unchanged.
 */
export function LoginPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();

  return (
    <View
      testID="LoginPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title={_zq.signIn} showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
