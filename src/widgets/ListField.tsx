import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { touchSlop } from './touchTarget';

const arrowRight = require('../../assets/images/icon_arrow_right_dark.png');

export interface ListFieldProps {
  label: string;
  /** The field's value as text; not shown when `avatarUrl` is given. */
  value?: string | null;
  /** Address of a picture shown in a round frame instead of `value`. */
  avatarUrl?: string | null;
  /** Run by a tap on the arrow only. */
  onTap: () => void;
}

/** A white profile row: label, then the value or a round picture, then the arrow. */
export function ListField({ label, value, avatarUrl, onTap }: ListFieldProps) {
  const withAvatar = avatarUrl != null;

  const _buildFieldValue = () => {
    if (withAvatar) {
      const side = ScreenUtil.w(120);
      // No placeholder: the circle stays empty until the picture is there, or when it fails.
      return (
        <Image
          testID="list-field-avatar"
          accessibilityLabel=""
          source={{ uri: avatarUrl }}
          contentFit="cover"
          style={{ width: side, height: side, borderRadius: side / 2 }}
        />
      );
    }
    return <Text style={[styles.value, { fontSize: ScreenUtil.sp(42) }]}>{value ?? ''}</Text>;
  };

  const arrow = ScreenUtil.w(48);
  return (
    <View
      testID="list-field"
      style={[
        styles.row,
        { height: ScreenUtil.h(withAvatar ? 180 : 144), paddingHorizontal: ScreenUtil.w(40) },
      ]}
    >
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(48) }]}>{label}</Text>
      <View style={styles.end}>
        {_buildFieldValue()}
        {/* The arrow keeps its size; a finger gets 44 x 44 around it. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={touchSlop(arrow)}
          onPress={onTap}
        >
          <Image
            accessibilityLabel=""
            source={arrowRight}
            style={{ width: arrow, height: arrow }}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  label: { color: AppColors.darkText },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { color: AppColors.darkText },
});
