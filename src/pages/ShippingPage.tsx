import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/listReply';
import { asObject, JsonNumber, num, read } from '@/models/json';
import { Shipping } from '@/models/Shipping';
import { Toast } from '@/platform/toast';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

export interface ShippingPageProps {
  /** The delivery address the methods are asked for. */
  shipAddressRid: string;
  /** "lineRid|quantity" of every line to ship, joined by ",". */
  skuLines: string;
  /** The method to select when it is offered; "" for none. */
  presetShippingRid: string;
  /**
   * Told each selection: the method's rid and its freight as the server gave it. After the
   * address or the lines changed and no method is offered, told "" and 0, so no freight of the
   * earlier address stays with the order.
   */
  onShippingChanged: (rid: string, freight: JsonNumber | number) => void;
}

/** Which method is selected when a reply arrives: the preset when offered, else the first. */
export function automaticChoice(options: readonly Shipping[], presetRid: string): Shipping | null {
  if (options.length === 0) return null;
  return options.find((option) => option.rid === presetRid) ?? options[0];
}

/**
 * The shipping methods that serve the checkout's address and lines, with their freight, as radio
 * rows. It is embedded in the checkout rather than pushed. It asks again whenever the address or
 * the lines change, and only the reply to the latest question counts.
 */
export function ShippingPage({
  shipAddressRid,
  skuLines,
  presetShippingRid,
  onShippingChanged,
}: ShippingPageProps) {
  const theme = useAppTheme();
  const pricing = useDisplayCurrency();
  const [shippingOptions, setShippingOptions] = useState<Shipping[]>([]);
  const [selectedShippingRid, setSelectedShippingRid] = useState('');

  // The latest values, read when a reply arrives rather than when its request went out.
  const latest = useRef({ presetShippingRid, onShippingChanged });
  useLayoutEffect(() => {
    latest.current = { presetShippingRid, onShippingChanged };
  });
  const asked = useRef(0);

  useEffect(() => {
    const question = ++asked.current;
    const again = question > 1;
    let gone = false;

    const _retrieveShipping = async () => {
      let options: Shipping[] = [];
      try {
        const reply = await new Api().get('logistics_shipping', {
          queryParameters: { address_rid: shipAddressRid, skus: skuLines },
        });
        if (gone) return;
        if (successOf(reply)) {
          options = read.list(
            asObject(reply.data, 'logistics_shipping data'),
            'shipping',
            Shipping.fromJson,
          );
        } else {
          Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
        }
      } catch (error) {
        LogUtil.v(`网络请求异常：${logText(error)}`);
        if (gone) return;
      }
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
  }, [shipAddressRid, skuLines]);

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

  return <View testID="ShippingPage">{shippingOptions.map(_shippingItem)}</View>;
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
