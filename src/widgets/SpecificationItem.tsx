/*
 * Lays out one specification as a row: the key with a colon after it, then the value in semi-bold,
 * which takes the remaining width and is cut off after two lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Specification } from '@/models/Specification';

export interface SpecificationItemProps {
  specification: Specification;
}

/** One key and value of a product's specification list. */
export function SpecificationItem({ specification }: SpecificationItemProps) {
  const theme = useAppTheme();
  // Later entries of a style array win, so the scaled size replaces any size the theme's text
  // style sets.
  const text = [theme.textTheme.subtitle1, { fontSize: ScreenUtil.sp(42) }];
  return (
    <View style={styles.row}>
      <Text style={text}>{`${specification.param_key}:`}</Text>
      <Text
        numberOfLines={2}
        style={[text, styles.value, { fontWeight: '600', marginLeft: ScreenUtil.w(21) }]}
      >
        {specification.param_value}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the key level with the first line of a value that wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { flex: 1 },
});
