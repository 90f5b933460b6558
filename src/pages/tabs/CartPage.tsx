import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { failureMessage } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Cart } from '@/models/Cart';
import type { AppNavigation } from '@/navigation/params';
import { useNotifier } from '@/provider/registry';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { UserNotifier } from '@/provider/UserNotifier';
import { BlockTitle } from '@/widgets/BlockTitle';
import { FirstLoadBody } from '@/widgets/FirstLoadBody';
import { BoxIcon } from '@/widgets/Icons';
import { LoadFailed } from '@/widgets/LoadFailed';
import { AppBarButton, PageAppBar } from '@/widgets/PageAppBar';
import { ProductColumns } from '@/widgets/ProductColumns';

import { CartBottomBar } from '../cart/CartBottomBar';
import { CartRow } from '../cart/CartRow';
import { useCartPageState } from '../cart/useCartPageState';

/** A row of the tab's list: a cart, the empty cart's message, or the recommendations under them. */
type CartListRow = Cart | 'empty' | 'recommendations';

const keyOfRow = (row: CartListRow) => (typeof row === 'string' ? row : row.rid);

export interface CartPageProps {
  /** Runs when the customer taps "Go Shopping" in the empty cart. */
  onGoShopping: () => void;
}

/**
 * The cart tab: the cart the server keeps for the customer, one row per product with its SKU
 * lines, marks kept on this device, quantities sent at once, a manage mode to delete or clear,
 * and the recommendations under it. Shown as the home shell's tab and pushed on its own.
 */
export function CartPage({ onGoShopping }: CartPageProps) {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  // The manage icon depends on who is signed in.
  useNotifier(UserNotifier);
  const state = useCartPageState();
  const { cartList, editing } = state;
  const pricing = useDisplayCurrency();
  const locale = Global.profile.locale;
  const rows = useMemo<CartListRow[]>(
    () => [...(cartList.length > 0 ? cartList : ['empty' as const]), 'recommendations'],
    [cartList],
  );
  // What the list's rows are drawn from besides themselves: a change draws the rows in view again
  // (each cart row then redraws only if its own version moved).
  const { rowVersions, recommendList, recommendFailure } = state;
  const listState = useMemo(
    () => ({ rowVersions, recommendList, recommendFailure, pricing, locale }),
    [rowVersions, recommendList, recommendFailure, pricing, locale],
  );

  const _buildEmpty = () => (
    <View testID="cartEmpty" style={[styles.empty, { paddingVertical: ScreenUtil.h(90) }]}>
      <BoxIcon code={0xecd3} size={ScreenUtil.sp(144)} color={AppColors.secondaryText} />
      <Text
        style={[styles.emptyText, { fontSize: ScreenUtil.sp(44), marginTop: ScreenUtil.h(30) }]}
      >
        {_zq.shoppingEmptyTips}
      </Text>
      <Pressable accessibilityRole="button" onPress={onGoShopping}>
        {({ pressed }) => (
          <View
            style={[
              styles.goShopping,
              {
                backgroundColor: pressed ? theme.primaryColorLight : theme.primaryColor,
                marginTop: ScreenUtil.h(40),
                paddingHorizontal: ScreenUtil.w(60),
                paddingVertical: ScreenUtil.h(24),
              },
            ]}
          >
            <Text style={[styles.goShoppingText, { fontSize: ScreenUtil.sp(42) }]}>
              {_zq.goShopping}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );

  const _buildCartRow = (cart: Cart) => (
    <CartRow
      cart={cart}
      version={state.rowVersions.get(cart.rid) ?? 0}
      pricing={pricing}
      locale={locale}
      onCheckCart={state._handleCheckCart}
      onCheckItem={state._handleCheckItem}
      onQuantityChanged={state._handleQuantityChanged}
    />
  );

  // Drawn only once the list comes near them, and not again when a mark or quantity changes.
  // Without recommendations because their request failed, it says so in their place.
  const _buildRecommendList = () => (
    <View>
      <View style={{ paddingHorizontal: ScreenUtil.w(31), paddingVertical: ScreenUtil.h(30) }}>
        <BlockTitle text={_zq.justForYou} icon={0xebd9} showIcon />
      </View>
      {state.recommendFailure != null && state.recommendList.length === 0 ? (
        <View style={{ height: ScreenUtil.h(400) }}>
          <LoadFailed
            message={failureMessage(state.recommendFailure)}
            onRetry={state._handleRetryRecommend}
          />
        </View>
      ) : (
        <ProductColumns products={state.recommendList} />
      )}
      <View style={{ height: ScreenUtil.h(147) }} />
    </View>
  );

  const _buildRow = ({ item }: { item: CartListRow }) => {
    if (item === 'empty') return _buildEmpty();
    if (item === 'recommendations') return _buildRecommendList();
    return _buildCartRow(item);
  };

  // A long cart is drawn as a window over its rows, a few at a time, like the other lists; each
  // row still redraws only when its own version moves.
  const _buildCartList = () => (
    <FlatList<CartListRow>
      testID="cartScroll"
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={_buildRow}
      extraData={listState}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );

  const _buildContent = () => (
    <View style={styles.page}>
      {_buildCartList()}
      {cartList.length > 0 ? (
        <CartBottomBar
          selectAll={state.selectAll}
          totals={state.totals}
          editing={editing}
          deleting={state.deleting}
          clearing={state.clearing}
          onSelectAll={state._handleSelectAll}
          onCheckout={() => void state._handleCheckout()}
          onClear={() => void state._handleClearCart()}
          onDelete={() => void state._handleDeleteFromCart()}
        />
      ) : null}
    </View>
  );

  const actions = (
    <>
      {state.signedIn && cartList.length > 0 ? (
        <AppBarButton label="Manage" onPress={state._handleToggleEditing}>
          <BoxIcon code={editing ? 0xeb0f : 0xeb8c} />
        </AppBarButton>
      ) : null}
      <AppBarButton label="Wishlist" onPress={state._handleWishlist}>
        <BoxIcon code={0xe921} />
      </AppBarButton>
    </>
  );

  return (
    <View
      testID="CartPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.shoppingCart}
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
        showBack={navigation.canGoBack()}
        actions={actions}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <FirstLoadBody load={state._futureData}>{_buildContent}</FirstLoadBody>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { alignItems: 'center', backgroundColor: AppColors.white },
  emptyText: { color: AppColors.secondaryText },
  goShopping: { borderRadius: 4 },
  goShoppingText: { color: AppColors.white },
});
