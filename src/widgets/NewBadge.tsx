import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

export interface NewBadgeProps {
  /** The badge's fill: the theme's primary colour on the grid tile, a fixed red on the list row. */
  color: string;
}

/** The NEW badge over the top left corner of a product's picture. */
export function NewBadge({ color }: NewBadgeProps) {
  return (
    <View
      testID="new-badge"
      style={[
        styles.badge,
        {
          backgroundColor: color,
          paddingHorizontal: ScreenUtil.w(12),
          paddingVertical: ScreenUtil.h(4),
        },
      ]}
    >
      <Text style={[styles.text, { fontSize: ScreenUtil.sp(36) }]}>NEW</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, left: 0 },
  text: { color: AppColors.white },
});
