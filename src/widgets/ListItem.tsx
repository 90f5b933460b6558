import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

export interface ListItemProps {
  label: string;
  value: string;
  /** Both texts bold and the value in the primary colour (a grand total). */
  highlight: boolean;
  /** Design height of the row, scaled by the screen's height (96, 104, 132 at the call sites). */
  height: number;
}

/** A label and value row, the value aligned right. */
export function ListItem({ label, value, highlight, height }: ListItemProps) {
  const theme = useAppTheme();
  const text = {
    fontSize: ScreenUtil.sp(42),
    fontWeight: highlight ? ('600' as const) : ('400' as const),
    color: AppColors.darkText,
  };
  return (
    <View style={[styles.row, { height: ScreenUtil.h(height) }]}>
      <Text style={text}>{label}</Text>
      <Text style={[text, styles.value, highlight && { color: theme.primaryColor }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, textAlign: 'right' },
});
