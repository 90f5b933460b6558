import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppScreenProps, RootStackParamList } from '@/navigation/params';
import { useStackScreens } from '@/navigation/stackScreens';

import { OrderDetailPage } from './account/OrderDetailPage';
import { OrdersPage } from './account/OrdersPage';
import { ProfilePage } from './account/ProfilePage';
import { ResetPasswdPage } from './account/ResetPasswdPage';
import { SettingsPage } from './account/SettingsPage';
import { AddressBookPage } from './AddressBookPage';
import { AddressEditPage } from './AddressEditPage';
import { ChangePasswdPage } from './ChangePasswdPage';
import { ChangePaymentPage } from './ChangePaymentPage';
import { CheckoutPage } from './CheckoutPage';
import { ChooseCouponPage } from './ChooseCouponPage';
import { ChoosePointPage } from './ChoosePointPage';
import { CollectionPage } from './CollectionPage';
import { ContactEmailPage } from './ContactEmailPage';
import { ContactPage } from './ContactPage';
import { CountryPage } from './CountryPage';
import { CropImagePage } from './CropImagePage';
import { CurrencyPage } from './CurrencyPage';
import { EditNamePage } from './EditNamePage';
import { HomePage } from './HomePage';
import { LanguagePage } from './LanguagePage';
import { LoginPage } from './LoginPage';
import { NotificationsPage } from './NotificationsPage';
import { OceanpayPaymentPage } from './OceanpayPaymentPage';
import { OrderPayPage } from './OrderPayPage';
import { PaypalPaymentPage } from './PaypalPaymentPage';
import { ProductPage } from './ProductPage';
import { ProductReviewsPage } from './ProductReviewsPage';
import { ProductSkusPage } from './ProductSkusPage';
import { QuotationDetailPage } from './QuotationDetailPage';
import { QuotationsPage } from './QuotationsPage';
import { RecentlyViewPage } from './RecentlyViewPage';
import { SearchResultPage } from './SearchResultPage';
import { SplashPage } from './SplashPage';
import { CartPage } from './tabs/CartPage';
import { VoucherPage } from './VoucherPage';
import { WebViewPage } from './WebViewPage';
import { WishlistPage } from './WishlistPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

const doNothing = () => {};

/** The cart on its own, outside the home shell: "Go Shopping" has nowhere to go. */
function PlainCartPage() {
  return <CartPage onGoShopping={doNothing} />;
}

/** Route name -> screen. Every name of `RootStackParamList` needs its screen here. */
const routeTable: { [Name in keyof RootStackParamList]: ComponentType<AppScreenProps<Name>> } = {
  SplashPage,
  home: HomePage,
  carts: PlainCartPage,
  HomePage,
  CartPage: PlainCartPage,
  SearchResultPage,
  CollectionPage,
  NotificationsPage,
  ProductPage,
  ProductSkusPage,
  WebViewPage,
  CheckoutPage,
  VoucherPage,
  LoginPage,
  AddressEditPage,
  WishlistPage,
  RecentlyViewPage,
  ProductReviewsPage,
  ChooseCouponPage,
  ChoosePointPage,
  AddressBookPage,
  OrderPayPage,
  PaypalPaymentPage,
  OceanpayPaymentPage,
  ChangePaymentPage,
  QuotationsPage,
  QuotationDetailPage,
  EditNamePage,
  ChangePasswdPage,
  LanguagePage,
  CurrencyPage,
  CountryPage,
  ContactPage,
  ContactEmailPage,
  CropImagePage,
  OrdersPage,
  OrderDetailPage,
  ResetPasswdPage,
  SettingsPage,
  ProfilePage,
};

interface AppRoutesProps {
  /** The loaded language: a new one redraws every screen on the stack, keeping its state. */
  localeName: string;
}

/** The navigation stack. The splash screen is the first screen; each screen draws its own app bar. */
export function AppRoutes({ localeName }: AppRoutesProps) {
  const screens = useStackScreens(
    Stack as never,
    routeTable as unknown as Record<string, ComponentType<object>>,
    localeName,
  );
  return (
    <Stack.Navigator initialRouteName="SplashPage" screenOptions={{ headerShown: false }}>
      {screens}
    </Stack.Navigator>
  );
}
