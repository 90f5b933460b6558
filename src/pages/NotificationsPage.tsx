/*
 * Draws a themed page with a back-enabled app bar and a centred text below it. The title comes
 * from the localized strings, while the "No Data" text is a fixed literal that does not follow the
 * language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { PageAppBar } from '@/widgets/PageAppBar';

/** The customer's notifications. The shop sends none yet, so the screen asks for nothing. */
export function NotificationsPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={_zq.notifications}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <View style={styles.body}>
        <Text style={styles.text}>No Data</Text>
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the app bar, so its text is centred there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.darkText },
});
