import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

export interface ColorfulButtonProps {
  label: string;
  /** Design font size of the label; 48 unless given. */
  fontSize?: number;
  /** Design height of the pill, scaled by the screen's height; 105 unless given. */
  height?: number;
  /** Grey instead of the primary colour. */
  disabled?: boolean;
}

/**
 * The face of a submit or bottom-bar button: a pill with the white label. It takes no taps: the
 * caller wraps it in its own tap area, and decides whether that area answers while it is grey.
 */
export function ColorfulButton({
  label,
  fontSize = 48,
  height = 105,
  disabled = false,
}: ColorfulButtonProps) {
  const theme = useAppTheme();
  const pillHeight = ScreenUtil.h(height);
  return (
    <View
      testID="colorful-button"
      style={[
        styles.pill,
        {
          height: pillHeight,
          borderRadius: pillHeight / 2,
          backgroundColor: disabled ? AppColors.disabled : theme.primaryColor,
        },
      ]}
    >
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(fontSize) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, textAlign: 'center' },
});
