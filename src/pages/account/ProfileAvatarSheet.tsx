import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { ImageSource } from '@/platform/imagePicker';
import { MaterialIcon } from '@/widgets/Icons';
import { SheetFocusTrap } from '@/widgets/SheetFocusTrap';

export interface ProfileAvatarSheetProps {
  onPick: (source: ImageSource) => void;
  /** A tap beside the sheet, Escape or the device's back. */
  onDismiss: () => void;
}

/**
 * The avatar's two sources at the bottom of the profile page. It is drawn in the page, not as a
 * modal, so the crop page opens above it and it is still there when the customer comes back.
 */
export function ProfileAvatarSheet({ onPick, onDismiss }: ProfileAvatarSheetProps) {
  const insets = useSafeAreaInsets();
  const _zq = AppLocalizations.of();

  const _buildSheetRow = (
    icon: 'photo-camera' | 'photo-library',
    label: string,
    source: ImageSource,
  ) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(source)}
      style={[styles.row, { paddingHorizontal: ScreenUtil.w(50), height: ScreenUtil.h(160) }]}
    >
      <MaterialIcon name={icon} size={24} color={AppColors.darkText} />
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(46), marginLeft: ScreenUtil.w(40) }]}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <SheetFocusTrap onClose={onDismiss} label={_zq.avatar} style={StyleSheet.absoluteFill}>
      {/* Escape and the device's back close the sheet for those who cannot see the barrier. */}
      <Pressable
        testID="sheet-barrier"
        aria-hidden
        tabIndex={-1}
        style={styles.barrier}
        onPress={onDismiss}
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        {_buildSheetRow('photo-camera', _zq.takePhoto, 'camera')}
        {_buildSheetRow('photo-library', _zq.chooseFromGallery, 'gallery')}
      </View>
    </SheetFocusTrap>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: AppColors.black50 },
  sheet: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.darkText },
});
