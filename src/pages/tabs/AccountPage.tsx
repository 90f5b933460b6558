import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';

/** The account tab. A named placeholder until the account side is built. */
export function AccountPage() {
  const theme = useAppTheme();
  return (
    <View
      testID="AccountPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
