import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { PageAppBar } from './PageAppBar';

/** What the screen is opened with. */
export type RecentlyViewPageParams = object | undefined;

/** A titled placeholder until this screen is built. */
export function RecentlyViewPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();

  return (
    <View
      testID="RecentlyViewPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title={_zq.recentlyViewed} showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
