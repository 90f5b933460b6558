import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';

import { PageAppBar } from './PageAppBar';

/** What the screen is opened with. */
export type QuotationsPageParams = object | undefined;

/** A titled placeholder until this screen is built. */
export function QuotationsPage() {
  const theme = useAppTheme();

  return (
    <View
      testID="QuotationsPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title="Quotations" showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
