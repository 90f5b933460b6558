import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { NumberInput } from '@/widgets/NumberInput';

export interface ProductSkusRowProps {
  /** The row's place among the options of the first dimension. */
  idx1: number;
  /** The option's name. */
  name: string;
  /** The unit price in the display currency; null for a pair of options without a SKU. */
  priceText: string | null;
  inventory: number;
  /** Unavailable (no SKU, or none in stock): greyed, and its stepper takes nothing. */
  greyed: boolean;
  /** The chosen quantity as stored, which the stepper starts from. */
  quantity: number;
  /** A new value builds the stepper afresh from `quantity` (a new chip, or a reported value). */
  stepperKey: string;
  /** A reported quantity, with the row's place. The same function at every draw. */
  onQuantity: (value: number, idx1: number) => void;
}

/**
 * One option of the SKU chooser: its name, unit price, stepper and inventory. Drawn again only
 * when one of its own values changes, so a quantity change redraws its row alone.
 */
export const ProductSkusRow = memo(function ProductSkusRow({
  idx1,
  name,
  priceText,
  inventory,
  greyed,
  quantity,
  stepperKey,
  onQuantity,
}: ProductSkusRowProps) {
  return (
    <View
      testID={`sku-row-${idx1}`}
      style={[
        styles.skuRow,
        { paddingVertical: ScreenUtil.h(24), marginHorizontal: ScreenUtil.w(40) },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.headText}>
          <Text
            style={{
              fontSize: ScreenUtil.sp(42),
              color: greyed ? AppColors.black12 : AppColors.darkText,
            }}
          >
            {name}
          </Text>
          {priceText == null ? null : (
            <Text style={{ fontSize: ScreenUtil.sp(42), color: AppColors.accentRed }}>
              {priceText}
            </Text>
          )}
        </View>
        <NumberInput
          key={stepperKey}
          height={30}
          width={50}
          buttonWidth={40}
          initialValue={String(quantity)}
          minValue={0}
          maxValue={inventory}
          disabled={greyed}
          label={name}
          onChanged={(value) => onQuantity(value, idx1)}
        />
      </View>
      <Text
        style={[
          styles.inventory,
          {
            fontSize: ScreenUtil.sp(36),
            color: greyed ? AppColors.black12 : AppColors.secondaryText,
          },
        ]}
      >
        {`Inventory: ${inventory}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1 },
  skuRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border },
  inventory: { textAlign: 'right' },
});
