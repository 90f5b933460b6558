/*
 * Shows the customer's addresses in pages and, when the route says it came from the checkout, lets
 * one be chosen. `usePagedList` holds the rows and paging state, and `PagedListBody` receives that
 * state together with the function that draws the loaded rows. Adding or editing an address ends
 * in a refresh of the list. Choosing one writes the pending order, leaves the page result and then
 * goes back, in that order.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Address } from '@/models/Address';
import { read } from '@/models/json';
import type { AppNavigation, AppScreenProps } from '@/navigation/params';
import { pushForResult, setPageResult } from '@/navigation/results';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup } from '@/provider/registry';
import { AddressItem } from '@/widgets/AddressItem';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { EmptyMessage } from '@/widgets/EmptyMessage';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PagedFlatList } from '@/widgets/PagedFlatList';
import { PagedListBody } from '@/widgets/PagedListBody';
import { PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';

/** One page of the customer's addresses. */
const _retrieveAddressList = (page: number) =>
  request(
    async () => {
      const reply = await new Api().get('addresses', {
        queryParameters: { page, page_size: PAGE_SIZE },
      });
      LogUtil.v(`Address Result >>>>> ${logText(reply)}`);
      return reply;
    },
    (reply) => read.list(reply, 'data', Address.fromJson),
  );

/**
 * The customer's delivery addresses, page by page, with the form to add or edit one. Opened from
 * the checkout it is also a chooser: a tap on a row's mark puts that address into the pending
 * order, hands it back to the checkout and closes.
 */
export function AddressBookPage({ route }: AppScreenProps<'AddressBookPage'>) {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const _zq = AppLocalizations.of();
  const params = route.params;
  // A plain opening has no params at all, which leaves the page in list mode with no row
  // preselected.
  const fromCheckout = params?.from === 'checkout';
  const selectedRid = params?.selectedRid ?? '';

  // The loader is declared at module level, so the hook gets the same function on each render.
  const addressList = usePagedList(_retrieveAddressList);
  // A ref changes at once, whereas state would still hold the old value for a second tap before
  // the redraw.
  const selecting = useRef(false);

  // Taken out on its own so that the effect depends on this function and not on the whole list
  // object.
  const { fetchCurrent } = addressList;
  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  const _handleReload = () => void addressList.refresh();

  const _handleAdd = () => {
    // Reloads whatever the form resolves with, because the form leaves no result; a form closed
    // without saving costs one extra request.
    void pushForResult(navigation, 'AddressEditPage', undefined).then(_handleReload);
  };

  const _handleSelect = (address: Address) => {
    if (!fromCheckout || selecting.current) return;
    // Stays set, since the page is closing. If AD3 and AD1 are tapped in quick succession, only
    // AD3 reaches the order.
    selecting.current = true;
    lookup(OrderProvider).chooseAddress(address);
    // Must come before `goBack`: the checkout collects the result when it regains focus and would
    // otherwise get `undefined`. The page's own params are passed because they carry the
    // `resultKey`.
    setPageResult(params, address);
    navigation.goBack();
  };

  // The bottom padding is the larger of the design gap and the safe-area inset, not their sum: a
  // gap of 10 with an inset of 34 gives 34.
  const _buildBottomBar = () => (
    <View
      style={[
        styles.bottomBar,
        {
          minHeight: ScreenUtil.h(145),
          paddingHorizontal: ScreenUtil.w(40),
          paddingTop: ScreenUtil.h(20),
          paddingBottom: Math.max(ScreenUtil.h(20), insets.bottom),
        },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={_handleAdd}>
        <ColorfulButton label={`+ ${_zq.addShippingAddress}`} fontSize={48} height={105} />
      </Pressable>
    </View>
  );

  // A new `generation` changes the key, so React mounts a fresh list and drops the old one's
  // internal state, such as its scroll position. Rows are keyed by `rid`, which therefore has to
  // be unique within the list.
  const _buildList = () => (
    <PagedFlatList
      key={addressList.generation}
      testID="addressList"
      items={addressList.items}
      keyOf={(address) => address.rid}
      renderItem={({ item }) => (
        <AddressItem
          address={item}
          selectable={fromCheckout}
          selectedRid={selectedRid}
          onSelect={() => _handleSelect(item)}
          onEdited={_handleReload}
        />
      )}
      onRefresh={_handleReload}
      onLoad={() => addressList.loadMore()}
      loadingMore={addressList.loadingMore}
      failure={addressList.failureText}
      onRetry={addressList.retry}
    />
  );

  // The bottom bar stands outside the choice between list and empty message, so a customer with no
  // address can still add the first one.
  const _buildLoadedBody = () => {
    return (
      <>
        {addressList.items.length === 0 ? (
          <EmptyMessage message={_zq.noMatchingResults} icon={0xec25} />
        ) : (
          _buildList()
        )}
        {_buildBottomBar()}
      </>
    );
  };

  const _buildBody = () => <PagedListBody list={addressList}>{_buildLoadedBody}</PagedListBody>;

  return (
    <View
      testID="AddressBookPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.myAddress}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      {_buildBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottomBar: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    justifyContent: 'center',
  },
});
