import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';

/** The waiting state of a screen until its first reply is there: a spinner in the primary colour. */
export function Loading() {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <ActivityIndicator testID="loading" size="large" color={theme.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
