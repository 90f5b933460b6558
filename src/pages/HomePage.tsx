import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { redactedReplyText } from '@/http/redact';
import { statusMessageOf, successOf } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, num, read } from '@/models/json';
import { ScreenTitleScope } from '@/navigation/screenTitle';
import { closeApp } from '@/platform/appClose';
import {
  checkConnectivity,
  connectivityName,
  onConnectivityChanged,
  type ConnectivityState,
} from '@/platform/connectivity';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { lookup } from '@/provider/registry';
import { TabProvider } from '@/provider/TabProvider';
import { BoxIcon, type BoxIconCode } from '@/widgets/Icons';
import { InertView } from '@/widgets/InertView';

import {
  askForMissingSettings,
  markSettingsArrived,
  setSettingsRequester,
  storeInitialSettings,
} from './home/initialSettings';
import { later } from './later';
import { FeaturePage } from './tabs/FeaturePage';

const tabGlyphs: readonly BoxIconCode[] = [0xebe2, 0xecd3, 0xed2a];

interface FeedTabProps {
  /** The loaded language's texts: a new language redraws the feed with them. */
  texts: AppLocalizations;
}

/**
 * The feed as the shell's first page. It redraws for its own reasons (its replies, the notifiers
 * and the theme it reads) and for a new language, not each time the shell's pager or bar moves:
 * a tab change would otherwise draw the whole feed again under the page that comes in.
 */
const FeedTab = memo(function FeedTab(unusedProps: FeedTabProps) {
  return <FeaturePage />;
});
const doubleBackWindowMs = 2000;

// The other two tabs load after the feed's first screen.
const CartPage = later('CartPage');
const AccountPage = later('AccountPage');

/**
 * The main screen: the home feed, the cart and the account under a fixed bottom bar. Opening it
 * loads the store's settings and the cart count; it repeats the settings when a connection comes
 * back after a failure.
 */
export function HomePage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Every screen is laid out on the design canvas; set it up against the current screen.
  ScreenUtil.init({ width, height });
  const _zq = AppLocalizations.of();

  const tabProvider = lookup(TabProvider);
  // A new shell shows the home feed, so that is the selected tab, whichever tab the shell before
  // it left selected (the account tab after a sign-up, the cart after a payment).
  useState(() => {
    lookup(TabProvider).tabIndex = 0;
  });
  // The bar marks the tab TabProvider holds (read without listening); a tab change redraws it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const currentIndex = tabProvider.tabIndex;

  const _lastPopTime = useRef<number | null>(null);
  const needsReinit = useRef(false);
  // Set while "initial_setting" is out, so a pull-down does not send it a second time.
  const settingsAsked = useRef(false);

  // The pager: one page at a time, moved only by taps. FeaturePage stays mounted; the cart and
  // account pages exist only while shown (or sliding out).
  const [pagerOffset] = useState(() => new Animated.Value(0));
  const pagerPage = useRef(0);
  const reportedPage = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  const [leavingPage, setLeavingPage] = useState<number | null>(null);

  const onPageChanged = useCallback((index: number) => {
    lookup(TabProvider).getTabIndex(index);
    redraw();
  }, []);

  const _reportPage = useCallback(
    (index: number) => {
      if (reportedPage.current === index) return;
      reportedPage.current = index;
      onPageChanged(index);
    },
    [onPageChanged],
  );

  const _jumpToPage = (index: number) => {
    pagerOffset.stopAnimation();
    pagerOffset.setValue(index);
    pagerPage.current = index;
    setLeavingPage(null);
    setShownPage(index);
    _reportPage(index);
  };

  const _animateToPage = useCallback(
    (index: number) => {
      const from = pagerPage.current;
      if (from === index) return;
      pagerPage.current = index;
      setLeavingPage(from);
      setShownPage(index);
      // Like a page view, the page counts as changed once it is more than half way in.
      const listener = pagerOffset.addListener(({ value }) => _reportPage(Math.round(value)));
      Animated.timing(pagerOffset, {
        toValue: index,
        duration: 300,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        pagerOffset.removeListener(listener);
        _reportPage(index);
        setLeavingPage(null);
      });
    },
    [_reportPage, pagerOffset],
  );

  const _getInitialCart = useCallback(async () => {
    const reply = await new Api().get('carts_quantity');
    if (successOf(reply)) {
      const data = asObject(reply.data, 'carts_quantity data');
      LogUtil.v(`Initial Cart >>>>> ${redactedReplyText(data)}`);
      lookup(CartProvider).getTotalQuantity(num(read.number(data, 'item_quantity')));
    } else {
      Toast.show(statusMessageOf(reply), { duration: 'short' });
    }
  }, []);

  const _getInitialSettings = useCallback(async () => {
    LogUtil.v('请求初始化配置 >>>>>');
    settingsAsked.current = true;
    try {
      const reply = await new Api().get('initial_setting', { queryParameters: {} });
      if (successOf(reply)) {
        const data = asObject(reply.data, 'initial_setting data');
        LogUtil.v(`请求初始化配置 >>>>> ${redactedReplyText(data)}`);
        storeInitialSettings(data);
        markSettingsArrived();
        // Its own failures are its own: they must not ask for the settings again.
        _getInitialCart().catch(() => {});
      } else {
        Toast.show(statusMessageOf(reply), { duration: 'long' });
      }
      needsReinit.current = false;
    } catch {
      needsReinit.current = true;
      LogUtil.v('网络请求异常, 需重新初始化请求 >>>>>');
    } finally {
      settingsAsked.current = false;
    }
  }, [_getInitialCart]);

  const _updateConnectionStatus = useCallback(
    (state: ConnectivityState) => {
      LogUtil.v(`网络实时状态 >>>>> ${connectivityName(state)}`);
      if (state === 'mobile' || state === 'wifi') {
        if (needsReinit.current) {
          void _getInitialSettings();
          Toast.show('Please pull down refresh', { duration: 'long' });
        }
        return;
      }
      Toast.show(connectivityName(state), { gravity: 'bottom', duration: 'short' });
    },
    [_getInitialSettings],
  );

  // While no settings have arrived, the feed's pull-down and a return to the app ask again.
  useEffect(() => {
    const withdraw = setSettingsRequester(() => {
      if (!settingsAsked.current) void _getInitialSettings();
    });
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') askForMissingSettings();
    });
    return () => {
      withdraw();
      subscription.remove();
    };
  }, [_getInitialSettings]);

  useEffect(() => {
    let mounted = true;
    void _getInitialSettings();
    const _initConnectivity = async () => {
      let state: ConnectivityState;
      try {
        state = await checkConnectivity();
      } catch (error) {
        LogUtil.v(`网络状态：${logText(error)}`);
        return;
      }
      if (mounted) _updateConnectionStatus(state);
    };
    void _initConnectivity();
    const unsubscribe = onConnectivityChanged(_updateConnectionStatus);
    return () => {
      mounted = false;
      unsubscribe();
    };
    // Runs once, when the shell opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back button, while this screen is on top: a second press within 2 s leaves the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const now = Date.now();
        const last = _lastPopTime.current;
        _lastPopTime.current = now;
        if (last != null && now - last <= doubleBackWindowMs) {
          closeApp();
          return false;
        }
        Toast.show('Press again to exit', { duration: 'long' });
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const _handleGoShopping = useCallback(() => {
    lookup(TabProvider).getTabIndex(0);
    _animateToPage(0);
  }, [_animateToPage]);

  const onTabTap = (index: number) => {
    lookup(TabProvider).getTabIndex(index);
    _jumpToPage(index);
    redraw();
  };

  const _getTabTitle = (index: number): string => {
    switch (index) {
      case 0:
        return _zq.navHome;
      case 1:
        return _zq.navCart;
      case 2:
        return _zq.navAccount;
      default:
        return '';
    }
  };

  const _getIconColor = (index: number): string =>
    index === currentIndex ? theme.primaryColor : AppColors.darkText;

  const _buildTabPage = (index: number) => {
    switch (index) {
      case 0:
        return <FeedTab texts={_zq} />;
      case 1:
        return <CartPage onGoShopping={_handleGoShopping} />;
      default:
        return <AccountPage />;
    }
  };

  const _buildPager = () => (
    <View style={styles.pager}>
      {[0, 1, 2].map((index) => {
        const live = index === 0 || index === shownPage || index === leavingPage;
        if (!live) return null;
        const shown = index === shownPage;
        return (
          <Animated.View
            key={index}
            pointerEvents={shown ? 'auto' : 'none'}
            style={[
              StyleSheet.absoluteFill,
              {
                transform: [
                  { translateX: Animated.multiply(Animated.add(pagerOffset, -index), -width) },
                ],
              },
            ]}
          >
            {/* A page behind the shown one is out of the screen readers' reach and of Tab's. */}
            <InertView inert={!shown} style={styles.tabPage}>
              <ScreenTitleScope.Provider value={shown}>
                {_buildTabPage(index)}
              </ScreenTitleScope.Provider>
            </InertView>
          </Animated.View>
        );
      })}
    </View>
  );

  const _buildBottomBar = () => (
    <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {tabGlyphs.map((code, index) => {
        const marked = index === currentIndex;
        return (
          <Pressable
            key={code}
            accessibilityRole="tab"
            aria-selected={marked}
            style={styles.barItem}
            onPress={() => onTabTap(index)}
          >
            <BoxIcon code={code} size={24} color={_getIconColor(index)} />
            <Text
              numberOfLines={1}
              style={[
                marked ? styles.labelMarked : styles.label,
                { color: marked ? theme.primaryColor : AppColors.darkText },
              ]}
            >
              {_getTabTitle(index)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={styles.page}>
      {_buildPager()}
      {_buildBottomBar()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pager: { flex: 1, overflow: 'hidden' },
  tabPage: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  barItem: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  labelMarked: { fontSize: 14, marginTop: 2 },
});
