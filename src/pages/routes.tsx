import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppScreenProps, RootStackParamList } from '@/navigation/params';
import { useStackScreens } from '@/navigation/stackScreens';

import { HomePage } from './HomePage';
import { later } from './later';
import { SplashPage } from './SplashPage';

/**
 * Created once at module level. Creating it during a render would give React a new navigator
 * component each time, which would unmount the stack and lose its screens and their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const CartPage = later('CartPage');

/**
 * Kept outside the component so that `onGoShopping` is the same function at each render of the
 * cart.
 */
const doNothing = () => {};

/** The cart on its own, outside the home shell: "Go Shopping" has nowhere to go. */
function PlainCartPage() {
  // `CartPage` cannot be a route by itself here, because a route passes `navigation` and `route`
  // but no `onGoShopping`; this wrapper supplies it.
  return <CartPage onGoShopping={doNothing} />;
}

/** Route name -> screen. Every name of `RootStackParamList` needs its screen here. */
const routeTable: { [Name in keyof RootStackParamList]: ComponentType<AppScreenProps<Name>> } = {
  SplashPage,
  home: HomePage,
  carts: PlainCartPage,
  HomePage,
  CartPage: PlainCartPage,
  SearchResultPage: later('SearchResultPage'),
  CollectionPage: later('CollectionPage'),
  NotificationsPage: later('NotificationsPage'),
  ProductPage: later('ProductPage'),
  ProductSkusPage: later('ProductSkusPage'),
  WebViewPage: later('WebViewPage'),
  CheckoutPage: later('CheckoutPage'),
  VoucherPage: later('VoucherPage'),
  LoginPage: later('LoginPage'),
  AddressEditPage: later('AddressEditPage'),
  WishlistPage: later('WishlistPage'),
  RecentlyViewPage: later('RecentlyViewPage'),
  ProductReviewsPage: later('ProductReviewsPage'),
  ChooseCouponPage: later('ChooseCouponPage'),
  ChoosePointPage: later('ChoosePointPage'),
  AddressBookPage: later('AddressBookPage'),
  OrderPayPage: later('OrderPayPage'),
  PaypalPaymentPage: later('PaypalPaymentPage'),
  OceanpayPaymentPage: later('OceanpayPaymentPage'),
  ChangePaymentPage: later('ChangePaymentPage'),
  QuotationsPage: later('QuotationsPage'),
  QuotationDetailPage: later('QuotationDetailPage'),
  EditNamePage: later('EditNamePage'),
  ChangePasswdPage: later('ChangePasswdPage'),
  LanguagePage: later('LanguagePage'),
  CurrencyPage: later('CurrencyPage'),
  CountryPage: later('CountryPage'),
  ContactPage: later('ContactPage'),
  ContactEmailPage: later('ContactEmailPage'),
  CropImagePage: later('CropImagePage'),
  OrdersPage: later('OrdersPage'),
  OrderDetailPage: later('OrderDetailPage'),
  ResetPasswdPage: later('ResetPasswdPage'),
  SettingsPage: later('SettingsPage'),
  ProfilePage: later('ProfilePage'),
};

interface AppRoutesProps {
  /** The loaded language: a new one redraws every screen on the stack, keeping its state. */
  localeName: string;
}

/** The navigation stack. The splash screen is the first screen; each screen draws its own app bar. */
export function AppRoutes({ localeName }: AppRoutesProps) {
  // The casts drop the link between each name and its params, which the hook takes as a plain
  // record of components. That link is checked where `routeTable` is declared, so the type there
  // must stay precise: a mismatch let through there would not be caught here. As a hook, this call
  // must run at each render and before any early return.
  const screens = useStackScreens(
    Stack as never,
    routeTable as unknown as Record<string, ComponentType<object>>,
    localeName,
  );
  // A navigator accepts only its own screens, groups and fragments as direct children, so
  // `screens` has to consist of these; a view wrapped around them would throw.
  return (
    <Stack.Navigator initialRouteName="SplashPage" screenOptions={{ headerShown: false }}>
      {screens}
    </Stack.Navigator>
  );
}
