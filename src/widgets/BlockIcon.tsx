import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon, type BoxIconCode } from './Icons';

export interface BlockIconProps {
  /** BoxIcons code point, drawn large in the primary colour. */
  icon: BoxIconCode;
  label: string;
  /** Run by a tap anywhere on the tile. */
  onTap: () => void;
}

/** A service tile: the glyph over its centred label of at most two lines. */
export function BlockIcon({ icon, label, onTap }: BlockIconProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { width: ScreenUtil.w(285) }]}
    >
      <BoxIcon code={icon} size={ScreenUtil.sp(96)} color={theme.primaryColor} />
      <Text
        numberOfLines={2}
        style={[styles.label, { marginTop: ScreenUtil.h(25), fontSize: ScreenUtil.sp(40) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  label: { color: AppColors.darkText, textAlign: 'center' },
});
