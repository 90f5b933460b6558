import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { failureMessage, request, type Failure } from '@/http/reply';
import { asObject, JsonNumber, num, read, type JsonObject } from '@/models/json';
import { Shipping } from '@/models/Shipping';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { LoadFailed } from '@/widgets/LoadFailed';

export interface ShippingPageProps {
  /** The delivery address the methods are asked for. */
  shipAddressRid: string;
  /** "lineRid|quantity" of every line to ship, joined by ",". */
  skuLines: string;
  /** The method to select when it is offered; "" for none. */
  presetShippingRid: string;
  /**
   * Changes whenever the address's content does (an edit can move it to another country under
   * the same rid): the methods are asked for again, as for another address.
   */
  addressRevision?: string;
  /**
   * Told each selection: the method's rid and its freight as the server gave it. After the
   * address or the lines changed and no method is offered, told "" and 0, so no freight of the
   * earlier address stays with the order.
   */
  onShippingChanged: (rid: string, freight: JsonNumber | number) => void;
}

const readShipping = (reply: JsonObject) =>
  read.list(asObject(reply.data, 'logistics_shipping data'), 'shipping', Shipping.fromJson);

/** Which method is selected when a reply arrives: the preset when offered, else the first. */
export function automaticChoice(options: readonly Shipping[], presetRid: string): Shipping | null {
  if (options.length === 0) return null;
  return options.find((option) => option.rid === presetRid) ?? options[0];
}

/**
 * The shipping methods that serve the checkout's address and lines, with their freight, as radio
 * rows. It is embedded in the checkout rather than pushed. It asks again whenever the address or
 * the lines change, and only the reply to the latest question counts. A question that fails is
 * shown in place of the methods, with its retry.
 */
export function ShippingPage({
  shipAddressRid,
  skuLines,
  presetShippingRid,
  addressRevision = '',
  onShippingChanged,
}: ShippingPageProps) {
  const theme = useAppTheme();
  const pricing = useDisplayCurrency();
  const [shippingOptions, setShippingOptions] = useState<Shipping[]>([]);
  const [selectedShippingRid, setSelectedShippingRid] = useState('');
  const [failure, setFailure] = useState<Failure | null>(null);
  // Moves at each "Try again": the same question is asked once more.
  const [attempt, setAttempt] = useState(0);

  // The latest values, read when a reply arrives rather than when its request went out.
  const latest = useRef({ presetShippingRid, onShippingChanged });
  useLayoutEffect(() => {
    latest.current = { presetShippingRid, onShippingChanged };
  });
  // The address and lines first asked for; once they change, a question that brings no method
  // takes the earlier choice off the order.
  const firstSubject = useRef<string | null>(null);
  const subjectChanged = useRef(false);

  useEffect(() => {
    const subject = `${shipAddressRid}\n${skuLines}\n${addressRevision}`;
    firstSubject.current ??= subject;
    if (subject !== firstSubject.current) subjectChanged.current = true;
    const again = subjectChanged.current;
    let gone = false;

    const _retrieveShipping = async () => {
      const outcome = await request(
        () =>
          new Api().get('logistics_shipping', {
            queryParameters: { address_rid: shipAddressRid, skus: skuLines },
          }),
        readShipping,
      );
      if (gone) return;
      const options = outcome.kind === 'ok' ? outcome.value : [];
      setFailure(outcome.kind === 'ok' ? null : outcome);
      setShippingOptions(options);
      const chosen = automaticChoice(options, latest.current.presetShippingRid);
      if (chosen != null) {
        setSelectedShippingRid(chosen.rid);
        latest.current.onShippingChanged(chosen.rid, chosen.settle_freight);
      } else {
        setSelectedShippingRid('');
        // Whatever was chosen served the earlier address or lines.
        if (again) latest.current.onShippingChanged('', JsonNumber.whole(0));
      }
    };

    void _retrieveShipping();
    return () => {
      gone = true;
    };
  }, [shipAddressRid, skuLines, addressRevision, attempt]);

  const _handleRetry = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };

  const _handleChoose = (option: Shipping) => {
    if (option.rid === selectedShippingRid) return;
    setSelectedShippingRid(option.rid);
    onShippingChanged(option.rid, option.settle_freight);
  };

  const _shippingItem = (option: Shipping) => {
    const selected = option.rid === selectedShippingRid;
    return (
      <View
        key={option.rid}
        style={[
          styles.row,
          { paddingVertical: ScreenUtil.h(24), borderBottomColor: AppColors.border },
        ]}
      >
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={option.name}
          aria-checked={selected}
          hitSlop={8}
          onPress={() => _handleChoose(option)}
          style={[
            styles.radio,
            { borderColor: selected ? theme.primaryColor : AppColors.secondaryText },
          ]}
        >
          {selected ? <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} /> : null}
        </Pressable>
        <View style={[styles.text, { marginLeft: ScreenUtil.w(30) }]}>
          <View style={styles.firstLine}>
            <Text style={[styles.name, { fontSize: ScreenUtil.sp(42) }]}>{option.name}</Text>
            <Text style={[styles.freight, { fontSize: ScreenUtil.sp(42) }]}>
              {CurrencyHelper.getDisplayAmount(num(option.settle_freight), pricing)}
            </Text>
          </View>
          <Text
            style={[
              styles.description,
              { fontSize: ScreenUtil.sp(36), marginTop: ScreenUtil.h(8) },
            ]}
          >
            {option.description}
          </Text>
        </View>
      </View>
    );
  };

  return (
    <View testID="ShippingPage">
      {failure != null ? (
        <View style={{ height: ScreenUtil.h(300) }}>
          <LoadFailed message={failureMessage(failure)} onRetry={_handleRetry} />
        </View>
      ) : (
        shippingOptions.map(_shippingItem)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: AppColors.darkText, fontWeight: '700' },
  freight: { color: AppColors.accentRed },
  description: { color: AppColors.secondaryText },
});
