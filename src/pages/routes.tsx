/*
 * Ties route names, their params and their screen components together for one native stack.
 * `RootStackParamList` is the source: the navigation and screen prop types are derived from it,
 * and `routeTable` is mapped over its keys, so a name without a screen, or a screen that cannot
 * take its route's props, fails to compile. At run time `AppRoutes` hands the table and the loaded
 * language to `useStackScreens` and places the result inside the navigator, which starts at the
 * splash screen.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { OrderDetailPage, type OrderDetailPageParams } from './account/OrderDetailPage';
import { OrdersPage, type OrdersPageParams } from './account/OrdersPage';
import { ProfilePage, type ProfilePageParams } from './account/ProfilePage';
import { ResetPasswdPage, type ResetPasswdPageParams } from './account/ResetPasswdPage';
import { SettingsPage, type SettingsPageParams } from './account/SettingsPage';
import { AddressBookPage, type AddressBookPageParams } from './AddressBookPage';
import { AddressEditPage, type AddressEditPageParams } from './AddressEditPage';
import { ChangePasswdPage, type ChangePasswdPageParams } from './ChangePasswdPage';
import { ChangePaymentPage, type ChangePaymentPageParams } from './ChangePaymentPage';
import { CheckoutPage } from './CheckoutPage';
import { ChooseCouponPage, type ChooseCouponPageParams } from './ChooseCouponPage';
import { ChoosePointPage, type ChoosePointPageParams } from './ChoosePointPage';
import { CollectionPage, type CollectionPageParams } from './CollectionPage';
import { ContactEmailPage, type ContactEmailPageParams } from './ContactEmailPage';
import { ContactPage, type ContactPageParams } from './ContactPage';
import { CountryPage, type CountryPageParams } from './CountryPage';
import { CropImagePage, type CropImagePageParams } from './CropImagePage';
import { CurrencyPage, type CurrencyPageParams } from './CurrencyPage';
import { EditNamePage, type EditNamePageParams } from './EditNamePage';
import { HomePage } from './HomePage';
import { LanguagePage, type LanguagePageParams } from './LanguagePage';
import { LoginPage } from './LoginPage';
import { NotificationsPage } from './NotificationsPage';
import { OceanpayPaymentPage, type OceanpayPaymentPageParams } from './OceanpayPaymentPage';
import { OrderPayPage, type OrderPayPageParams } from './OrderPayPage';
import { PaypalPaymentPage, type PaypalPaymentPageParams } from './PaypalPaymentPage';
import { ProductPage, type ProductPageParams } from './ProductPage';
import { ProductReviewsPage, type ProductReviewsPageParams } from './ProductReviewsPage';
import { ProductSkusPage, type ProductSkusPageParams } from './ProductSkusPage';
import { QuotationDetailPage, type QuotationDetailPageParams } from './QuotationDetailPage';
import { QuotationsPage, type QuotationsPageParams } from './QuotationsPage';
import { RecentlyViewPage, type RecentlyViewPageParams } from './RecentlyViewPage';
import { SearchResultPage, type SearchResultPageParams } from './SearchResultPage';
import { SplashPage } from './SplashPage';
import { useStackScreens } from './stackScreens';
import { CartPage } from './tabs/CartPage';
import { VoucherPage } from './VoucherPage';
import { WebViewPage, type WebViewPageParams } from './WebViewPage';
import { WishlistPage, type WishlistPageParams } from './WishlistPage';

/**
 * The screens of the navigation stack and the values each is constructed with. Screens are pushed
 * by component name (`navigation.push('ProductPage', { rid })`); a new screen adds its line here
 * and its component to `routeTable` below. "home" and "carts" are the two named routes of the app.
 */
export type RootStackParamList = {
  /**
   * `undefined` means the route takes no params, so a push passes the name alone. The name must
   * equal `initialRouteName` in `AppRoutes`, where the stack begins.
   */
  SplashPage: undefined;
  /**
   * `home` and `HomePage` draw the same component but are separate routes: the navigation state
   * records the name that was used, so code that looks for one of them in the stack does not find
   * the other.
   */
  home: undefined;
  /**
   * Like `CartPage` below, this leads to `PlainCartPage`, the cart with a shopping button that
   * does nothing. A change to that wrapper therefore shows under both names.
   */
  carts: undefined;
  HomePage: undefined;
  CartPage: undefined;
  /**
   * The union with `undefined` lets a caller open this screen by name alone, so the screen has to
   * cope with missing route params.
   */
  SearchResultPage: SearchResultPageParams | undefined;
  CollectionPage: CollectionPageParams;
  NotificationsPage: undefined;
  ProductPage: ProductPageParams;
  ProductSkusPage: ProductSkusPageParams;
  WebViewPage: WebViewPageParams;
  CheckoutPage: undefined;
  VoucherPage: undefined;
  LoginPage: undefined;
  /**
   * Params are optional here too: a push without them type-checks, and the screen then receives
   * `undefined` as its route params.
   */
  AddressEditPage: AddressEditPageParams | undefined;
  WishlistPage: WishlistPageParams;
  RecentlyViewPage: RecentlyViewPageParams;
  ProductReviewsPage: ProductReviewsPageParams;
  ChooseCouponPage: ChooseCouponPageParams;
  ChoosePointPage: ChoosePointPageParams;
  AddressBookPage: AddressBookPageParams;
  OrderPayPage: OrderPayPageParams;
  PaypalPaymentPage: PaypalPaymentPageParams;
  OceanpayPaymentPage: OceanpayPaymentPageParams;
  ChangePaymentPage: ChangePaymentPageParams;
  QuotationsPage: QuotationsPageParams;
  QuotationDetailPage: QuotationDetailPageParams;
  EditNamePage: EditNamePageParams;
  ChangePasswdPage: ChangePasswdPageParams;
  LanguagePage: LanguagePageParams;
  CurrencyPage: CurrencyPageParams;
  CountryPage: CountryPageParams;
  ContactPage: ContactPageParams;
  ContactEmailPage: ContactEmailPageParams;
  CropImagePage: CropImagePageParams;
  OrdersPage: OrdersPageParams;
  OrderDetailPage: OrderDetailPageParams;
  ResetPasswdPage: ResetPasswdPageParams;
  SettingsPage: SettingsPageParams;
  ProfilePage: ProfilePageParams;
};

/** What `useNavigation<AppNavigation>()` gives a screen: push, replace, reset, goBack... */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Props of the screen registered under `Name`. */
export type AppScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * Because this module has imports and exports, the library's global namespace can be extended only
 * from inside `declare global`. The member has to be an interface, since interfaces of the same
 * name merge and a type alias would clash. After the merge, a plain `useNavigation()` knows these
 * route names without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- types useNavigation() app-wide
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * Created once at module level. Creating it during a render would give React a new navigator
 * component each time, which would unmount the stack and lose its screens and their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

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
