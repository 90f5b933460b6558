import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon } from './Icons';
import { touchSlop } from './touchTarget';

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
  return (
    <Pressable
      testID="tile-cart-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      // The circle keeps its design size; a finger gets 44 x 44 around it.
      hitSlop={touchSlop(side)}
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
