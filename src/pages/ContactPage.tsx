/*
 * Lists the contact options as tappable cards that share one layout. The store's handle and phone
 * are first turned into links, and a link that comes back null removes its card. The Messenger and
 * call cards hand their link to openExternalLink, while the e-mail card pushes a page inside the
 * app.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { AppNavigation } from '@/navigation/params';
import { openExternalLink } from '@/platform/externalLink';
import { useNotifier } from '@/provider/registry';
import { StoreNotifier } from '@/provider/StoreNotifier';
import { BoxIcon, type BoxIconCode } from '@/widgets/Icons';
import { PageAppBar } from '@/widgets/PageAppBar';

import { messengerLink, telLink } from './account/contactLinks';

/**
 * The bundler resolves image paths while it builds, so the path has to stay a literal string.
 */
const arrowRight = require('../../assets/images/icon_arrow_right_dark.png');

/**
 * The ways to reach the shop: a Messenger chat (when the shop has a handle), a call (when it has
 * a phone) and e-mail. All of it comes from the store record of the shell's settings.
 */
export function ContactPage() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const { store } = useNotifier(StoreNotifier);
  const messenger = messengerLink(store?.messenger);
  const tel = telLink(store?.phone);

  // Called as a plain function during render, not used as a component, so a hook placed in it
  // would count as a hook of ContactPage and break when a card is left out.
  const _buildBlock = (
    testID: string,
    icon: BoxIconCode,
    title: string,
    subtitle: string,
    onPress: () => void,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        {
          marginTop: ScreenUtil.h(30),
          marginHorizontal: ScreenUtil.w(40),
          padding: ScreenUtil.w(40),
          borderRadius: ScreenUtil.w(20),
        },
      ]}
    >
      <BoxIcon code={icon} size={ScreenUtil.sp(72)} color={AppColors.darkText} />
      <View style={[styles.texts, { marginHorizontal: ScreenUtil.w(30) }]}>
        <Text style={[styles.title, { fontSize: ScreenUtil.sp(48) }]}>{title}</Text>
        <Text
          style={[styles.subtitle, { fontSize: ScreenUtil.sp(42), marginTop: ScreenUtil.h(8) }]}
        >
          {subtitle}
        </Text>
      </View>
      <Image
        accessibilityLabel=""
        source={arrowRight}
        style={{ width: ScreenUtil.w(48), height: ScreenUtil.w(48) }}
      />
    </Pressable>
  );

  // The subtitle shows the handle as the store holds it, while the tap opens the link made from
  // it.
  const _buildMessengerBlock = () =>
    messenger == null
      ? null
      : _buildBlock(
          'contact-messenger',
          0xeb44,
          _zq.messengerUs,
          `${_zq.search} ${store?.messenger ?? ''} ${_zq.onMessengerApp}.`,
          () => void openExternalLink(messenger),
        );

  // Without a phone number there is nothing to call.
  const _buildCallBlock = () =>
    tel == null
      ? null
      : _buildBlock(
          'contact-call',
          0xec80,
          _zq.callUs,
          `${_zq.officeTime}: Mon.-Sat. from 0:00 AM to 9:00 AM - UTC+8`,
          () => void openExternalLink(tel),
        );

  // Drawn without a condition, because the page it opens copes with a missing address itself.
  const _buildEmailBlock = () =>
    _buildBlock('contact-email', 0xec20, _zq.emailUs, `${_zq.contactEmailCaption}.`, () =>
      navigation.push('ContactEmailPage'),
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={_zq.contactUs}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <ScrollView>
        {_buildMessengerBlock()}
        {_buildCallBlock()}
        {_buildEmailBlock()}
      </ScrollView>
    </View>
  );
}

/**
 * The texts take all the width between icon and arrow, so a long subtitle wraps instead of pushing
 * the arrow off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  texts: { flex: 1 },
  title: { color: AppColors.darkText, fontWeight: '600' },
  subtitle: { color: AppColors.secondaryText },
});
