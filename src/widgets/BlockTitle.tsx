import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon, type BoxIconCode } from './Icons';

export interface BlockTitleProps {
  text: string;
  /** Whether the glyph stands before the text. */
  showIcon: boolean;
  /** BoxIcons code point, drawn at the default icon size and colour. */
  icon: BoxIconCode;
}

/** A block's title: an optional glyph before the bold dark text. */
export function BlockTitle({ text, showIcon, icon }: BlockTitleProps) {
  return (
    <View style={styles.row}>
      {showIcon ? <BoxIcon code={icon} /> : null}
      <Text
        style={[
          styles.text,
          { fontSize: ScreenUtil.sp(46), marginLeft: showIcon ? ScreenUtil.w(12) : 0 },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontWeight: '600', color: AppColors.darkText },
});
