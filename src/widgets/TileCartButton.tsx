import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon } from './Icons';

export interface TileCartButtonProps {
  /** What the tile does on a tap of the button: it opens the product, it does not add to the cart. */
  onPress: () => void;
  /** The name of the product it opens, which names the button. */
  label: string;
  /**
   * Drawn as part of a row that is one button already: a picture only, which a tap goes through
   * to the row, so the row holds no button inside a button.
   */
  partOfRow?: boolean;
}

/** Half the smallest target a finger should get, 44 x 44. */
const HALF_TARGET = 22;

/** The round bag button of the grid tile and the best-seller row. */
export function TileCartButton({ onPress, label, partOfRow = false }: TileCartButtonProps) {
  const side = ScreenUtil.w(84);
  const circle = [styles.circle, { width: side, height: side, borderRadius: side / 2 }];
  const icon = <BoxIcon code={0xecd3} size={ScreenUtil.sp(42)} color={AppColors.secondaryText} />;
  if (partOfRow) {
    return (
      <View testID="tile-cart-button" aria-hidden style={circle}>
        {icon}
      </View>
    );
  }
  // The circle keeps its design size; a finger gets up to 44 x 44 around it.
  const slop = Math.max(0, HALF_TARGET - side / 2);
  return (
    <Pressable
      testID="tile-cart-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slop}
      onPress={onPress}
      style={circle}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColors.black5, alignItems: 'center', justifyContent: 'center' },
});
