/*
 * Lays out one category as a tile of fixed picture size and leaves taps to whatever wraps it; the
 * cover goes through `ImageHelper` before it is loaded.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ImageHelper } from '@/helpers/ImageHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Category } from '@/models/Category';

import { NetworkImage } from './NetworkImage';

export interface CategoryBlockProps {
  category: Category;
}

/** One tile of the feed's category grid: the category's picture over its name. No tap of its own. */
export function CategoryBlock({ category }: CategoryBlockProps) {
  // Used for both width and height, so the picture stays square whatever the screen's proportions;
  // a height scaled separately could distort it.
  const side = ScreenUtil.w(380);
  return (
    <View style={styles.tile}>
      <NetworkImage
        uri={ImageHelper.getImageOfMd(category.cover)}
        style={{ width: side, height: side }}
      />
      <Text numberOfLines={2} style={[styles.name, { fontSize: ScreenUtil.sp(46) }]}>
        {category.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  name: { color: AppColors.darkText, fontWeight: '600', textAlign: 'center' },
});
