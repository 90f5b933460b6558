import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import type { BoxIconCode } from '@/widgets/Icons';
import { SocialIcon } from '@/widgets/SocialIcon';

import type { ShareTarget } from './productShare';

/** One share target's tile. */
export interface ShareTile {
  target: ShareTarget;
  label: string;
  icon: BoxIconCode;
  color: string;
}

/** The four tiles of the product's sheet, in their places from the left. */
const SHARE_TILES: readonly ShareTile[] = [
  { target: 'facebook', label: 'Facebook', icon: 0xed7c, color: '#385398' },
  { target: 'whatsapp', label: 'WhatsApp', icon: 0xedcd, color: '#30BA4D' },
  { target: 'twitter', label: 'Twitter', icon: 0xedc7, color: '#45A1EB' },
  { target: 'system', label: 'System', icon: 0xecca, color: '#26CF42' },
];

/** How far a downward drag must go to close the sheet, in logical pixels. */
const CLOSING_DRAG = 60;

export interface ProductShareSheetProps {
  visible: boolean;
  /** Runs on a tile tap; the sheet stays open. */
  onShare: (target: ShareTarget) => void;
  /** Runs on Cancel, a tap outside, a drag downwards or the back action; keep it stable. */
  onClose: () => void;
  /** The tiles from the left; the product's four unless given. */
  tiles?: readonly ShareTile[];
}

/** The sheet from the bottom of the screen with the product's share targets. */
export function ProductShareSheet({
  visible,
  onShare,
  onClose,
  tiles = SHARE_TILES,
}: ProductShareSheetProps) {
  const insets = useSafeAreaInsets();
  // The caller keeps `onClose` stable, so a drag in progress keeps its responder.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (unusedEvent, { dy, dx }) => dy > 10 && dy > Math.abs(dx),
        onPanResponderRelease: (unusedEvent, { dy }) => {
          if (dy > CLOSING_DRAG) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        testID="shareSheetBackdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
      />
      <View
        testID="shareSheet"
        style={[styles.sheet, { paddingBottom: insets.bottom + ScreenUtil.h(40) }]}
        {...drag.panHandlers}
      >
        <Text
          style={[styles.title, { fontSize: ScreenUtil.sp(48), paddingVertical: ScreenUtil.h(40) }]}
        >
          Share to
        </Text>
        <View style={[styles.divider, { height: ScreenUtil.h(2) }]} />
        <View style={[styles.tiles, { paddingVertical: ScreenUtil.h(50) }]}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.target}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              onPress={() => onShare(tile.target)}
            >
              <SocialIcon icon={tile.icon} label={tile.label} color={tile.color} />
            </Pressable>
          ))}
        </View>
        <View style={[styles.divider, { height: ScreenUtil.h(2) }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onClose}
          style={{ marginHorizontal: ScreenUtil.w(60), marginTop: ScreenUtil.h(40) }}
        >
          <ColorfulButton label="Cancel" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.black45 },
  sheet: { backgroundColor: AppColors.white },
  title: { color: AppColors.darkText, fontWeight: '600', textAlign: 'center' },
  divider: { backgroundColor: AppColors.border },
  tiles: { flexDirection: 'row', justifyContent: 'space-around' },
});
