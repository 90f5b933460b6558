import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AddressEditPage, type AddressEditPageParams } from './AddressEditPage';
import { CheckoutPage } from './CheckoutPage';
import { CollectionPage, type CollectionPageParams } from './CollectionPage';
import { HomePage } from './HomePage';
import { LoginPage } from './LoginPage';
import { NotificationsPage } from './NotificationsPage';
import { ProductPage, type ProductPageParams } from './ProductPage';
import { ProductSkusPage, type ProductSkusPageParams } from './ProductSkusPage';
import { SearchResultPage, type SearchResultPageParams } from './SearchResultPage';
import { SplashPage } from './SplashPage';
import { useStackScreens } from './stackScreens';
import { CartPage } from './tabs/CartPage';
import { VoucherPage } from './VoucherPage';
import { WebViewPage, type WebViewPageParams } from './WebViewPage';

/**
 * The screens of the navigation stack and the values each is constructed with. Screens are pushed
 * by component name (`navigation.push('ProductPage', { rid })`); a new screen adds its line here
 * and its component to `routeTable` below. "home" and "carts" are the two named routes of the app.
 */
export type RootStackParamList = {
  SplashPage: undefined;
  home: undefined;
  carts: undefined;
  HomePage: undefined;
  CartPage: undefined;
  SearchResultPage: SearchResultPageParams | undefined;
  CollectionPage: CollectionPageParams;
  NotificationsPage: undefined;
  ProductPage: ProductPageParams;
  ProductSkusPage: ProductSkusPageParams;
  WebViewPage: WebViewPageParams;
  CheckoutPage: undefined;
  VoucherPage: undefined;
  LoginPage: undefined;
  AddressEditPage: AddressEditPageParams | undefined;
};

/** What `useNavigation<AppNavigation>()` gives a screen: push, replace, reset, goBack... */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Props of the screen registered under `Name`. */
export type AppScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- types useNavigation() app-wide
    interface RootParamList extends RootStackParamList {}
  }
}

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
