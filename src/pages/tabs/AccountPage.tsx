import { StyleSheet, View } from 'react-native';

/** The account tab. A named placeholder until the account side is built. */
export function AccountPage() {
  return <View testID="AccountPage" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
});
