/*
 * Renders the account tab and decides, for each tap, whether the visitor goes to the chosen screen
 * or to the sign-in page. On mount one effect sends a single request and starts the sign-in timer
 * side by side; the cards replace the loading view when the request settles, whatever its outcome.
 * Shortcuts are data, pairs of a screen name and its parameters, which all pass through one guard.
 * Taps and the opening load read the sign-in state from the global profile at that moment, while
 * rendering and the timer ask the user notifier. Sharing is separate and needs a store but no
 * signed-in user.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Settings } from '@/config/settings';
import { useAppTheme } from '@/config/themes';
import { ImageHelper } from '@/helpers/ImageHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Ad } from '@/models/Ad';
import { Grade } from '@/models/Grade';
import { read } from '@/models/json';
import type { AppNavigation, RootStackParamList } from '@/navigation/params';
import { shareFacility } from '@/platform/share';
import { useNotifier } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { BlockIcon } from '@/widgets/BlockIcon';
import { BoxIcon, type BoxIconCode } from '@/widgets/Icons';
import { Loading } from '@/widgets/Loading';
import { NetworkImage } from '@/widgets/NetworkImage';
import { AppBarButton, PageAppBar } from '@/widgets/PageAppBar';
import { SectionHeader } from '@/widgets/SectionHeader';
import { showFailure } from '@/widgets/showFailure';

import { shareTo, type ShareTarget } from '../product/productShare';
import { ProductShareSheet, type ShareTile } from '../product/ProductShareSheet';

/** How long after opening (or after a guarded tap) a guest is sent to the sign-in page. */
export const LOGIN_DELAY_MS = 100;

/** The advertisement slot of this tab. */
const _genCategoryAdShot = () => 'Ad_account';

/**
 * The path has to be a literal, because the bundler resolves `require` for images at build time.
 */
const shareBanner = require('../../../assets/images/icon-share-01.png');

/** The tab's share targets, from the left. */
const ACCOUNT_SHARE_TILES: readonly ShareTile[] = [
  { target: 'facebook', label: 'Facebook', icon: 0xed7e, color: '#385398' },
  { target: 'whatsapp', label: 'WhatsApp', icon: 0xedce, color: '#30BA4D' },
  { target: 'twitter', label: 'Twitter', icon: 0xedc7, color: '#45A1EB' },
  { target: 'system', label: 'Message', icon: 0xec30, color: '#26CF42' },
];

/** A screen the tab opens, with the values it is opened with. */
type Target = {
  /**
   * Pairs each screen name with its own parameter type and then takes the union of the pairs, so a
   * name with another screen's parameters does not compile. A screen without parameters is written
   * with an explicit `undefined`, as in `['VoucherPage', undefined]`.
   */
  [Name in keyof RootStackParamList]: [Name, RootStackParamList[Name]];
}[keyof RootStackParamList];

interface Entry {
  /**
   * Also the React key within its row, so two entries of one row must not share a label.
   */
  label: string;
  icon: BoxIconCode;
  target: Target;
}

/** Signed in: a stored user whose `is_login` is true. */
const isSignedIn = () => Global.profile.user?.is_login === true;

/**
 * The account tab: the customer's card, the order shortcuts by status, the services and the share
 * banner. Every shortcut needs a signed-in customer; a guest who opens the tab, or taps one, is
 * sent to the sign-in page. Opening asks for the grade (signed in) or the tab's advertisements,
 * neither of which is shown.
 */
export function AccountPage() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const userNotifier = useNotifier(UserNotifier);
  // Turns true once, after the opening request has settled, and never goes back; until then
  // `Loading` stands in place of the cards.
  const [loaded, setLoaded] = useState(false);
  const [shareShown, setShareShown] = useState(false);
  // Sign-in timers that have not fired yet. It is a set because the opening and every guarded tap
  // start their own, and a ref because changing it needs no new render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Sign-in is checked when the timer fires, not when it starts. The opening can therefore start
  // it for everyone: for a customer it ends without a push, and a guest who signs in within the
  // delay is not sent away.
  const _autoToLogin = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!userNotifier.isLogin) navigation.push('LoginPage');
    }, LOGIN_DELAY_MS);
    timers.current.add(timer);
  }, [navigation, userNotifier]);

  // The tab shows neither reply, so its content never waits on them: only a refused grade is
  // told (with the server's message, or "Request error" when it sent none).
  const _retrieveUserGrade = async () => {
    // `request` takes the call and a reader for its reply. The reader descends two levels, first
    // to `data` as it stands and then to `grade`, which `Grade.fromJson` parses. Its result is not
    // kept; only the kind of outcome matters below.
    const outcome = await request(
      () => new Api().get('user_grade', { refresh: true }),
      (reply) =>
        read.record(
          read.record(reply, 'data', (data) => data),
          'grade',
          Grade.fromJson,
        ),
    );
    // Other kinds of outcome, such as a failed connection, pass without a message.
    if (outcome.kind === 'refused') showFailure(outcome, _zq);
  };

  // The outcome is handed back but the caller ignores it, so a failed or refused advertisement
  // request stays silent.
  const _retrieveAdsList = () =>
    request(
      () =>
        new Api().get('ads', {
          queryParameters: { pid: _genCategoryAdShot(), page: 1, page_size: 3 },
        }),
      (reply) =>
        read.list(
          read.record(reply, 'data', (data) => data),
          'ads',
          Ad.fromJson,
        ),
    );

  // Once per visit: the tab is built anew each time it is shown.
  useEffect(() => {
    // Belongs to this mount alone; the cleanup clears it so that a late reply does not set state
    // on a tab that is gone.
    let alive = true;
    // The set itself is never replaced, so this reference also sees timers that later taps add,
    // and the cleanup can cancel them.
    const pending = timers.current;
    const _getInitData = async () => {
      // The choice is made once, at mount: signing in later while the tab stays mounted does not
      // ask for the grade.
      await (isSignedIn() ? _retrieveUserGrade() : _retrieveAdsList());
      if (alive) setLoaded(true);
    };
    void _getInitData();
    // Not awaited behind the request, so the 100 ms count from the opening. On a slow connection a
    // guest is led to the sign-in page while the tab is still loading.
    _autoToLogin();
    return () => {
      alive = false;
      // Without this a guest who leaves within the delay would still have the sign-in page pushed
      // over the next screen.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening load runs once per visit
  }, []);

  // For a guest the target is dropped, not remembered: the sign-in page is pushed without it, and
  // the shortcut has to be tapped again afterwards.
  const _openGuarded = (target: Target) => {
    if (!isSignedIn()) {
      _autoToLogin();
      return;
    }
    // `push` is typed for one screen name at a time and does not accept the union that `target`
    // is. The cast gives up that check here, where `Target` has already enforced the pairing.
    const push = navigation.push as (name: string, params?: object) => void;
    push(target[0], target[1] ?? undefined);
  };

  const _handleShareEvent = (target: ShareTarget) => {
    const store = Global.profile.store;
    // Without the shop's settings there is no store to share.
    if (store == null) return;
    // The store's name and its address, the address once.
    const content = { message: store.locale_name, link: store.domain };
    // The result is only logged, and nothing here closes the sheet, so it stays open after a share
    // until `onClose` is called.
    void shareTo(target, content, shareFacility).then((answer) => LogUtil.v(answer));
  };

  // Keeps the same function across renders, so the sheet does not get a new `onClose` each time
  // the tab renders.
  const _handleCloseShare = useCallback(() => setShareShown(false), []);

  const user = userNotifier.user;
  const signedIn = userNotifier.isLogin;
  LogUtil.v(`User isLogin: ${signedIn}`);

  const _buildCustomerCard = () => {
    const avatarSize = ScreenUtil.w(196);
    // Tests the name alone, not the sign-in state: a signed-in customer with an empty username
    // also reads 'SignIn / SignUp'. The avatar and the country below do require being signed in.
    const name = user == null || user.username === '' ? 'SignIn / SignUp' : user.username;
    return (
      <View
        style={[
          styles.card,
          styles.customer,
          { backgroundColor: theme.primaryColor, padding: ScreenUtil.w(50) },
        ]}
      >
        <NetworkImage
          testID="account-avatar"
          uri={
            signedIn && user
              ? ImageHelper.getImageOfMd(user.avatar)
              : `${Settings.assetBaseUrl}/static/img/default-avatar.png`
          }
          style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
        />
        <View style={[styles.customerLines, { marginLeft: ScreenUtil.w(40) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // A direct tap on the name skips the delay that guarded shortcuts have; for a
              // customer it does nothing.
              if (!signedIn) navigation.push('LoginPage');
            }}
          >
            <Text style={[styles.white, { fontSize: ScreenUtil.sp(48) }]}>{name}</Text>
          </Pressable>
          <Text style={[styles.white, { fontSize: ScreenUtil.sp(42), marginTop: 6 }]}>
            {signedIn && user ? user.country : ''}
          </Text>
        </View>
      </View>
    );
  };

  // Builds one row that does not wrap, so longer lists are split into several calls. `packed`
  // keeps the tiles together at the start, for a row with fewer tiles; otherwise they spread over
  // the full width.
  const _buildBlocks = (entries: readonly Entry[], packed: boolean) => (
    <View
      style={[
        styles.blocks,
        { justifyContent: packed ? 'flex-start' : 'space-around', marginTop: ScreenUtil.h(40) },
      ]}
    >
      {entries.map((entry) => (
        <BlockIcon
          key={entry.label}
          icon={entry.icon}
          label={entry.label}
          onTap={() => _openGuarded(entry.target)}
        />
      ))}
    </View>
  );

  // `initialStatus` is the number the orders screen opens with: 0 from the header's action, then
  // 1, 2, 3 and 5 from the tiles. The numbers are not the tile positions, since 4 has no tile.
  const _buildOrdersCard = () => (
    <View style={[styles.card, styles.whiteCard, { padding: ScreenUtil.w(40) }]}>
      <SectionHeader
        title={_zq.myOrders}
        actionText={_zq.viewAll}
        onAction={() => _openGuarded(['OrdersPage', { initialStatus: 0 }])}
      />
      {_buildBlocks(
        [
          { label: _zq.unpaid, icon: 0xed40, target: ['OrdersPage', { initialStatus: 1 }] },
          { label: _zq.processing, icon: 0xec6f, target: ['OrdersPage', { initialStatus: 2 }] },
          { label: _zq.shipped, icon: 0xec78, target: ['OrdersPage', { initialStatus: 3 }] },
          { label: _zq.returns, icon: 0xeb46, target: ['OrdersPage', { initialStatus: 5 }] },
        ],
        false,
      )}
    </View>
  );

  // Seven services in two rows: four spread out, then three packed to the start, so the short row
  // is not stretched across the card.
  const _buildServicesCard = () => (
    <View style={[styles.card, styles.whiteCard, { padding: ScreenUtil.w(40) }]}>
      <SectionHeader title={_zq.moreServices} />
      {_buildBlocks(
        [
          { label: 'Quotations', icon: 0xeadc, target: ['QuotationsPage', undefined] },
          { label: _zq.coupons, icon: 0xebbc, target: ['VoucherPage', undefined] },
          { label: _zq.addressBook, icon: 0xec23, target: ['AddressBookPage', undefined] },
          { label: _zq.myReviews, icon: 0xeb44, target: ['ProductReviewsPage', undefined] },
        ],
        false,
      )}
      {_buildBlocks(
        [
          { label: _zq.contactUs, icon: 0xebd5, target: ['ContactPage', undefined] },
          { label: _zq.wishlist, icon: 0xebd7, target: ['WishlistPage', undefined] },
          { label: _zq.recentlyViewed, icon: 0xebdd, target: ['RecentlyViewPage', undefined] },
        ],
        true,
      )}
    </View>
  );

  const _buildShareBanner = () => {
    const width = ScreenUtil.w(1180);
    // Scaled with `w` like the width, not with `h`, so the banner's proportions do not depend on
    // the height of the screen. The texts start at 45% of the width: at a width of 400 that is
    // 180.
    const height = ScreenUtil.w(280);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => setShareShown(true)}
        style={[styles.card, styles.whiteCard, { width, height, alignSelf: 'center' }]}
      >
        <Image source={shareBanner} style={{ width, height }} resizeMode="cover" />
        <View style={[styles.shareTexts, { left: width * 0.45 }]}>
          <Text style={[styles.shareTitle, { fontSize: ScreenUtil.sp(40) }]}>
            Share App to my friends
          </Text>
          <View
            style={[
              styles.sharePill,
              {
                backgroundColor: theme.primaryColor,
                marginTop: ScreenUtil.h(20),
                paddingHorizontal: ScreenUtil.w(40),
                paddingVertical: ScreenUtil.h(12),
              },
            ]}
          >
            <Text style={[styles.sharePillText, { fontSize: ScreenUtil.sp(40) }]}>Share Now</Text>
          </View>
        </View>
      </Pressable>
    );
  };

  // The cards are called as functions and not rendered as elements. They are redefined on each
  // render, and as component types React would unmount and rebuild them every time.
  const _buildMainView = () => (
    <ScrollView
      contentContainerStyle={{ padding: ScreenUtil.w(30), gap: ScreenUtil.h(30) }}
      testID="account-main"
    >
      {_buildCustomerCard()}
      {_buildOrdersCard()}
      {_buildServicesCard()}
      {_buildShareBanner()}
    </ScrollView>
  );

  // The app bar and the share sheet sit outside the `loaded` check. Notifications and settings can
  // therefore be tapped, and are guarded, while the cards are still loading.
  return (
    <View
      testID="AccountPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.account}
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
        actions={
          <>
            <AppBarButton
              label={_zq.notifications}
              onPress={() => _openGuarded(['NotificationsPage', undefined])}
            >
              <BoxIcon code={0xeaa0} />
            </AppBarButton>
            <AppBarButton
              label={_zq.settings}
              onPress={() => _openGuarded(['SettingsPage', undefined])}
            >
              <BoxIcon code={0xeb3b} />
            </AppBarButton>
          </>
        }
      />
      {loaded ? _buildMainView() : <Loading />}
      <ProductShareSheet
        visible={shareShown}
        tiles={ACCOUNT_SHARE_TILES}
        onShare={_handleShareEvent}
        onClose={_handleCloseShare}
      />
    </View>
  );
}

/**
 * Holds only fixed values; sizes from `ScreenUtil` and theme colors are added inline during
 * render. `overflow: 'hidden'` on the card clips the banner image to the rounded corners, and
 * `shareTexts` is pinned to top and bottom so that its content centers over the picture's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderRadius: 10, overflow: 'hidden' },
  whiteCard: { backgroundColor: AppColors.white },
  customer: { flexDirection: 'row', alignItems: 'center' },
  customerLines: { flex: 1 },
  white: { color: AppColors.white, textAlign: 'left' },
  blocks: { flexDirection: 'row' },
  shareTexts: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  shareTitle: { color: AppColors.darkText, fontWeight: '500' },
  sharePill: { alignSelf: 'flex-start', borderRadius: 100 },
  sharePillText: { color: AppColors.white, fontWeight: '500' },
});
