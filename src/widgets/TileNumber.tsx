/*
 * Renders a label and an already formatted value at opposite ends of one row. Both texts share one
 * scaled font size, and only the value's colour is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

export interface TileNumberProps {
  label: string;
  value: string;
  valueColor: string;
}

/** An amount row: the grey label at the left, the value at the right in `valueColor`. */
export function TileNumber({ label, value, valueColor }: TileNumberProps) {
  const fontSize = ScreenUtil.sp(42);
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
      <Text style={[styles.value, { fontSize, color: valueColor }]}>{value}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap inside the row; a React Native text otherwise keeps its full
 * width and would run past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: AppColors.secondaryText },
  value: { fontWeight: '500', textAlign: 'right', flexShrink: 1 },
});
