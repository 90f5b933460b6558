import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { PageAppBar } from './PageAppBar';
import type { AppScreenProps } from './routes';

/** What the product listing is opened with; each is optional and narrows the listing. */
export interface SearchResultPageParams {
  /** A product whose similar products are listed. */
  rid?: string;
  categoryId?: number;
  brandId?: number;
}

/** The product listing. A titled placeholder until the listing is built. */
export function SearchResultPage({ route: unusedRoute }: AppScreenProps<'SearchResultPage'>) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();

  return (
    <View
      testID="SearchResultPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title={_zq.search} showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
