import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

export interface RoundButtonProps {
  label: string;
  /** Design font size of the label: 36 or 48. */
  fontSize: number;
}

/** The face of an order action: a rounded box in the primary colour; the caller wraps and sizes it. */
export function RoundButton({ label, fontSize }: RoundButtonProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.primaryColor,
          borderRadius: ScreenUtil.w(12),
          paddingVertical: ScreenUtil.h(16),
          paddingHorizontal: ScreenUtil.w(24),
        },
      ]}
    >
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(fontSize) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, textAlign: 'center' },
});
