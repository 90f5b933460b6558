import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon } from './Icons';

export interface TileCartButtonProps {
  /** What the tile does on a tap of the button: it opens the product, it does not add to the cart. */
  onPress: () => void;
}

/** The round bag button of the grid tile and the best-seller row. */
export function TileCartButton({ onPress }: TileCartButtonProps) {
  const side = ScreenUtil.w(84);
  return (
    <Pressable
      testID="tile-cart-button"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <BoxIcon code={0xecd3} size={ScreenUtil.sp(42)} color={AppColors.secondaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColors.black5, alignItems: 'center', justifyContent: 'center' },
});
