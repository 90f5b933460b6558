import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { UploadFile } from '@/http/Api';
import type { Order } from '@/models/Order';

/*
 * The navigation contract of the app: every screen's construction values, and the typed
 * navigation that screens and widgets push with. Screens themselves are registered in
 * `src/pages/routes.tsx`, which is the only module that imports them all.
 */

/** What the screen is opened with. */
export type ChangePasswdPageParams = undefined;

/** What the screen is opened with: the customer's current name, shown in the field. */
export interface EditNamePageParams {
  username: string;
}

/** What the screen is opened with. */
export type WishlistPageParams = object | undefined;

/** What the change of payment method is opened with. */
export interface ChangePaymentPageParams {
  /** The order awaiting payment. */
  rid: string;
  /** The `x_type` of its payment method now. */
  currentXType: number;
}

/** What the product listing is opened with; each is optional and narrows the listing. */
export interface SearchResultPageParams {
  /** A product whose similar products are listed. */
  rid?: string;
  categoryId?: number;
  brandId?: number;
}

/** What the payment screen is opened with. */
export interface OrderPayPageParams {
  /** The order to pay, as the server made it. */
  orderToPay: Order;
  /** "cart" after the checkout, "orders" from the order list or detail. */
  from: 'cart' | 'orders';
}

/** What the web page is opened with. */
export interface WebViewPageParams {
  /** The address loaded first. */
  url: string;
  /** The app-bar title. */
  title: string;
}

/** What the card-payment page is opened with. */
export interface OceanpayPaymentPageParams {
  /** The store's card-payment page of the order. */
  url: string;
  /** "Pay Order" as the payment screen hands it over; the bar shows its own text. */
  title: string;
}

/** What the screen is opened with. */
export type ProductReviewsPageParams = object | undefined;

/** What the quotation detail is opened with. */
export interface QuotationDetailPageParams {
  /** The quotation's record id. */
  rid: string;
}

/** What the screen is opened with. */
export type ContactEmailPageParams = undefined;

/** What the chooser is opened with. */
export interface ProductSkusPageParams {
  /** The rid of the product whose SKUs are chosen. */
  rid: string;
  /** "carts": Submit adds to the cart; any other value (the product page passes "order") buys at once. */
  purpose: string;
}

/** What the screen is opened with. */
export type LanguagePageParams = undefined;

/** What the screen is opened with. */
export type CurrencyPageParams = undefined;

/** What the screen is opened with. */
export type CountryPageParams = undefined;

/** Without values the plain address book; from the checkout it is a chooser. */
export type AddressBookPageParams =
  | {
      from?: 'checkout';
      /** The rid of the address the checkout shows, marked in the list. */
      selectedRid?: string;
    }
  | undefined;

/** The points form is opened without values. */
export type ChoosePointPageParams = undefined;

export interface AddressEditPageParams {
  /** The address to edit; without it the form adds a new address. */
  rid?: string;
}

/** What the PayPal page is opened with. */
export interface PaypalPaymentPageParams {
  /** The order being paid. */
  rid: string;
  /** PayPal's approval address for it, from the server. */
  approvalLink: string;
  /** "Paypal" as the payment screen hands it over; the bar shows its own text. */
  title: string;
}

/** What the coupon chooser is opened with: the order it finds coupons for. */
export interface ChooseCouponPageParams {
  /** The subtotal of the order's lines, in the store's currency. */
  subtotalAmount: number;
  /** Pieces over the order's lines. */
  quantitySum: number;
  /** The rid of every cart of the order. */
  orderProducts: string[];
}

/** The quotation list is opened without values. */
export type QuotationsPageParams = undefined;

/** What a collection is opened with. */
export interface CollectionPageParams {
  /** The app-bar title: the title of the banner that opened it. */
  title: string;
  /** The collection's record id. */
  rid: string;
}

/** What the screen is opened with. */
export type ContactPageParams = undefined;

/** What the screen is opened with. */
export type RecentlyViewPageParams = object | undefined;

/** What the screen is opened with. */
export interface CropImagePageParams {
  /** The picture the customer picked (and, where the platform crops, cropped). */
  file: UploadFile;
}

export interface ProductPageParams {
  /** The record id of the product shown. */
  rid: string;
}

/** What the screen is opened with. */
export type ResetPasswdPageParams = undefined;

/** What the screen is opened with. */
export type SettingsPageParams = undefined;

/** What the screen is opened with. */
export type ProfilePageParams = undefined;

/** What the order detail is opened with. */
export interface OrderDetailPageParams {
  /** The order's record id. */
  rid: string;
}

/** What the order list is opened with: the status tab shown first (0, all orders, unless given). */
export type OrdersPageParams = { initialStatus: number } | undefined;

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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- types useNavigation() app-wide
    interface RootParamList extends RootStackParamList {}
  }
}

/** The navigation of the screen being drawn, typed with the app's routes. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
