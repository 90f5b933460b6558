import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon, type BoxIconCode } from './Icons';

export interface EmptyMessageProps {
  message: string;
  /** BoxIcons code point of the large glyph above the message. */
  icon: BoxIconCode;
}

/** The empty state of a list: a large grey glyph over the grey message, centred vertically. */
export function EmptyMessage({ message, icon }: EmptyMessageProps) {
  return (
    <View style={styles.box}>
      <BoxIcon code={icon} size={ScreenUtil.sp(144)} color={AppColors.secondaryText} />
      <Text style={[styles.message, { marginTop: ScreenUtil.h(30), fontSize: ScreenUtil.sp(46) }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors.secondaryText, textAlign: 'center' },
});
