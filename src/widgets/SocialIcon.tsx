import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon, type BoxIconCode } from './Icons';

export interface SocialIconProps {
  /** BoxIcons code point, drawn white on the square. */
  icon: BoxIconCode;
  label: string;
  /** Fill of the square. */
  color: string;
}

/** A share-target tile; it takes no taps, the caller wraps it in its own tap area. */
export function SocialIcon({ icon, label, color }: SocialIconProps) {
  const side = ScreenUtil.w(170);
  return (
    <View style={styles.tile}>
      <View style={[styles.square, { width: side, height: side, backgroundColor: color }]}>
        <BoxIcon code={icon} size={ScreenUtil.sp(120)} color={AppColors.white} />
      </View>
      <Text style={[styles.label, { marginTop: ScreenUtil.h(16), fontSize: ScreenUtil.sp(42) }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.darkText },
});
