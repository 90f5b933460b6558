import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Language } from '@/models/Language';
import type { AppNavigation } from '@/navigation/params';
import { startOver } from '@/navigation/startOver';
import { releasePlatform } from '@/platform/release';
import { temporaryFiles } from '@/platform/temporaryFiles';
import { Toast } from '@/platform/toast';
import { CurrencyNotifier } from '@/provider/CurrencyNotifier';
import { LocaleNotifier } from '@/provider/LocaleNotifier';
import { useNotifier } from '@/provider/registry';
import { signOut } from '@/provider/session';
import { StoreNotifier } from '@/provider/StoreNotifier';
import { UserNotifier } from '@/provider/UserNotifier';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { PageAppBar } from '@/widgets/PageAppBar';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';
import { useMountedRef } from '@/widgets/useMountedRef';

import { useAppUpdate } from '../update/useAppUpdate';
import { storePageUrl } from '../web/storePages';

import { renderSize } from './cacheSize';
import { useChoiceList } from './choiceList';
import { currentLanguageName } from './choices';

/** The size of the temporary files as the row shows it; null when it could not be measured. */
async function measuredSizeText(): Promise<string | null> {
  try {
    // Each failure ends in the catch below, so callers can use the promise without handling a
    // rejection.
    const size = await temporaryFiles.measure();
    LogUtil.v(`缓存大小 >>>>> ${size}`);
    return renderSize(size);
  } catch {
    // The row keeps the size it showed.
    return null;
  }
}

interface SettingsRowProps {
  label: string;
  value?: string;
  onPress: () => void;
}

/**
 * A white row: the label at the left, the value in grey at the right; the whole row is the tap.
 * A row with a value is named by both its texts, as they are seen.
 */
function SettingsRow({ label, value = '', onPress }: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === '' ? label : undefined}
      onPress={onPress}
      style={[styles.row, { height: ScreenUtil.h(150), paddingHorizontal: ScreenUtil.w(40) }]}
    >
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(46) }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.value, { fontSize: ScreenUtil.sp(42) }]}>
        {value}
      </Text>
    </Pressable>
  );
}

/** Rows separated by thin dividers, groups by empty space. */
function SettingsGroup({ children }: { children: ReactNode[] }) {
  // The divider is the top border of each row but the first: three rows get two lines. The index
  // is a sufficient key because the rows of a group are fixed and keep their order.
  return (
    <View style={{ marginTop: ScreenUtil.h(30) }}>
      {children.map((child, index) => (
        <View key={index} style={index > 0 ? styles.divided : null}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * The account's settings: profile, address book and password; ship-to country, currency and
 * language; the temporary files and the app's version; the store's about and privacy pages; and
 * signing out, which is local: the server is not told.
 */
export function SettingsPage() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  // Every row value is read from the profile again when one of these announces.
  const { user } = useNotifier(UserNotifier);
  const { currency } = useNotifier(CurrencyNotifier);
  const { locale } = useNotifier(LocaleNotifier);
  const { store } = useNotifier(StoreNotifier);

  const _futureData = useChoiceList('languages', Language.fromJson);
  const [_currentVersion] = useState(() => releasePlatform.appVersion());
  // The same check as the feed's, offered whatever the consent: the customer asked for it.
  const appUpdate = useAppUpdate({ needsConsent: false });
  const checking = useActionGuard();
  const [_cacheSizeText, setCacheSizeText] = useState<string | null>(null);
  const [cacheDialogShown, setCacheDialogShown] = useState(false);
  const mounted = useMountedRef();
  const clearing = useActionGuard();
  const signingOut = useActionGuard();

  const _loadCache = useCallback(async () => {
    const text = await measuredSizeText();
    if (text != null && mounted.current) setCacheSizeText(text);
    return text != null;
  }, [mounted]);

  useEffect(() => {
    void measuredSizeText().then((text) => {
      if (text != null && mounted.current) setCacheSizeText(text);
    });
  }, [mounted]);

  const _clearCache = () =>
    clearing.run(async () => {
      try {
        await temporaryFiles.clear();
      } catch {
        // What was deleted stays deleted; the size is not measured again.
        return;
      }
      if (await _loadCache()) Toast.show(_zq.updateOk, { gravity: 'center', duration: 'long' });
    });

  const _handleCacheAnswer = (answer: 'cancel' | 'submit' | null) => {
    setCacheDialogShown(false);
    if (answer === 'submit') void _clearCache();
  };

  const _handleCheckUpgrade = () =>
    checking.run(async () => {
      try {
        // A newer release has taken the platform's path; a refusal has shown the server's message.
        const outcome = await appUpdate.checkNewVersion();
        if (outcome === 'upToDate') {
          Toast.show('Already up-to-date.', { gravity: 'center', duration: 'long' });
        }
      } catch {
        Toast.show(_zq.requestError, { gravity: 'center', duration: 'short' });
      }
    });

  const _openStorePage = (path: string, title: string) => {
    // Without the shop's settings there is no store whose page to show.
    if (store == null) return;
    navigation.push('WebViewPage', { url: storePageUrl(store.domain, path), title });
  };

  // Once signed out the button stays inactive while the new home shell takes over.
  const _handleSignOut = () =>
    signingOut.run(
      async () => {
        await signOut();
        startOver(navigation);
      },
      { keepLockedOn: () => true },
    );

  const _buildSignOutButton = () => (
    <Pressable
      accessibilityRole="button"
      onPress={() => void _handleSignOut()}
      disabled={signingOut.busy}
      aria-disabled={signingOut.busy}
      style={{ marginHorizontal: ScreenUtil.w(40), marginVertical: ScreenUtil.h(60) }}
    >
      <ColorfulButton label={_zq.signOut} fontSize={48} height={105} />
    </Pressable>
  );

  const _showCacheDialog = () => (
    <Modal
      visible={cacheDialogShown}
      transparent
      animationType="fade"
      onRequestClose={() => _handleCacheAnswer(null)}
    >
      <Pressable
        testID="dialog-barrier"
        tabIndex={-1}
        style={styles.barrier}
        onPress={() => _handleCacheAnswer(null)}
      >
        {/* Taps on the dialog itself stay there. */}
        <Pressable accessibilityRole="alert" style={styles.dialog} onPress={() => {}}>
          <Text style={[styles.dialogTitle, { fontSize: ScreenUtil.sp(57) }]}>
            {_zq.systemPrompt}
          </Text>
          <Text style={[styles.dialogText, { fontSize: ScreenUtil.sp(48) }]}>
            {`${_zq.clearCache}?`}
          </Text>
          <View style={styles.dialogActions}>
            <Pressable accessibilityRole="button" onPress={() => _handleCacheAnswer('cancel')}>
              <Text style={styles.dialogAction}>{_zq.cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => _handleCacheAnswer('submit')}>
              <Text style={styles.dialogAction}>{_zq.submit}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );

  // Only the Language row waits for the languages: the other rows, Sign Out among them, are there
  // from the start (offline too). A list that could not be loaded is said once, and reads "Auto".
  const _getCurrentLanguage = () => {
    if (_futureData.state === 'loading') return '';
    return currentLanguageName(_futureData.state === 'loaded' ? _futureData.value : [], locale);
  };

  const languagesFailure = _futureData.state === 'failed' ? _futureData.failure : null;
  useEffect(() => {
    if (languagesFailure != null) showFailure(languagesFailure, _zq);
    // Once per failure, in the language of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languagesFailure]);

  const _buildBody = () => {
    return (
      <ScrollView>
        <SettingsGroup>
          <SettingsRow label={_zq.accountSettings} onPress={() => navigation.push('ProfilePage')} />
          <SettingsRow
            label={_zq.addressBook}
            onPress={() => navigation.push('AddressBookPage', undefined)}
          />
          <SettingsRow
            label={_zq.changePassword}
            onPress={() => navigation.push('ChangePasswdPage')}
          />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsRow
            label={_zq.shipTo}
            value={user?.country ?? ''}
            onPress={() => navigation.push('CountryPage')}
          />
          <SettingsRow
            label={_zq.currency}
            value={currency?.code ?? ''}
            onPress={() => navigation.push('CurrencyPage')}
          />
          <SettingsRow
            label={_zq.language}
            value={_getCurrentLanguage()}
            onPress={() => navigation.push('LanguagePage')}
          />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsRow
            label={_zq.clearCache}
            value={_cacheSizeText ?? '0'}
            onPress={() => setCacheDialogShown(true)}
          />
          <SettingsRow
            label={_zq.checkNewVersion}
            value={_currentVersion}
            onPress={() => void _handleCheckUpgrade()}
          />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsRow
            label={_zq.aboutUs}
            onPress={() => _openStorePage('/pages/about_us.html', 'About Us')}
          />
          <SettingsRow
            label={_zq.privacyPolicy}
            onPress={() => _openStorePage('/pages/privacy_policy.html', 'Privacy Policy')}
          />
        </SettingsGroup>
        {_buildSignOutButton()}
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={_zq.settings}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        {_buildBody()}
      </SafeAreaView>
      {_showCacheDialog()}
      {appUpdate.dialogs}
    </View>
  );
}

/**
 * The label takes the free width and pushes the value to the right. The value is capped at half
 * the row, so a long country name is cut to one line and does not squeeze the label out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  label: { flex: 1, color: AppColors.darkText },
  value: { color: AppColors.secondaryText, maxWidth: '50%' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  barrier: {
    flex: 1,
    backgroundColor: AppColors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 12, padding: 24 },
  dialogTitle: { color: '#000000' },
  dialogText: { color: AppColors.darkText, marginTop: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 24 },
  dialogAction: { color: '#000000', fontSize: 16, fontWeight: '500' },
});
