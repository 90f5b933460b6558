import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { PageAppBar } from '@/widgets/PageAppBar';

/** The customer's reviews. Nothing is asked for: the page has no reviews to show yet. */
export function ProductReviewsPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();

  return (
    <View
      testID="ProductReviewsPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.myReviews}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <View style={styles.body}>
        {/* The same text in every language. */}
        <Text>No Data</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
