/*
 * Draws one static page: an icon, an invitation to write and the shop's e-mail address, in a
 * scroll view under an app bar. The address comes from the store that StoreNotifier holds, and the
 * page keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { useNotifier } from '@/provider/registry';
import { StoreNotifier } from '@/provider/StoreNotifier';
import { BoxIcon } from '@/widgets/Icons';
import { PageAppBar } from '@/widgets/PageAppBar';

const EMAIL_RED = '#711913';

/** The shop's e-mail address; nothing here reacts to a tap. */
export function ContactEmailPage() {
  const theme = useAppTheme();
  const { store } = useNotifier(StoreNotifier);
  const email = store?.email ?? '';

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title="Email Us"
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <ScrollView contentContainerStyle={{ padding: ScreenUtil.w(40) }}>
        <BoxIcon code={0xec20} size={ScreenUtil.sp(48)} color={AppColors.darkText} />
        <Text style={[styles.text, { fontSize: ScreenUtil.sp(44), marginTop: ScreenUtil.h(30) }]}>
          Please contact us if you have any questions in the use process.
        </Text>
        {/* A shop without an address shows no empty "Email: ." line. */}
        {email === '' ? null : (
          <Text
            style={[styles.email, { fontSize: ScreenUtil.sp(48), marginTop: ScreenUtil.h(30) }]}
          >
            {`Email: ${email}.`}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { color: AppColors.darkText },
  email: { color: EMAIL_RED, fontWeight: '600' },
});
