/*
 * Draws a modal panel at the right edge in which a price range is typed and then applied or
 * cleared. It holds no filter state: the texts come in as props, each keystroke goes out through a
 * callback, and the owner must pass the new text back for the field to show it. Apply and Clear
 * just call their callbacks, so the drawer stays open until the owner turns `visible` off.
 */
import { useRef } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { ColorfulButton } from '@/widgets/ColorfulButton';

export interface SearchFilterDrawerProps {
  visible: boolean;
  /**
   * Raw field text, possibly empty. The numeric keyboard is a hint and checks nothing, so whoever
   * turns the text into a price must cope with input that is not a number.
   */
  lowPriceText: string;
  highPriceText: string;
  onChangeLowPrice(text: string): void;
  onChangeHighPrice(text: string): void;
  /**
   * Passes no values: the owner already has both texts from the change callbacks.
   */
  onApply(): void;
  onClear(): void;
  /** A tap beside the drawer or the back key: closes it, the field texts kept. */
  onClose(): void;
}

/** The filter drawer at the right edge: the price range, Clear and Apply. */
export function SearchFilterDrawer({
  visible,
  lowPriceText,
  highPriceText,
  onChangeLowPrice,
  onChangeHighPrice,
  onApply,
  onClear,
  onClose,
}: SearchFilterDrawerProps) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  // The panel runs the full height of the screen, so the insets are added to its own padding: a
  // top inset of 47 gives 47 + 24 = 71.
  const insets = useSafeAreaInsets();
  // The panel takes 85% of the window, at most 420: a width of 390 gives 331.5, while 600 would
  // give 510 and is held at 420. The hook renders again when the window changes size, for instance
  // on rotation.
  const { width } = useWindowDimensions();
  // Lets the keyboard's "next" key in the low field move the focus to the high one;
  // `submitBehavior="submit"` keeps the low field from blurring by itself first.
  const highField = useRef<TextInput>(null);
  const field = [
    styles.field,
    { height: ScreenUtil.h(90), fontSize: ScreenUtil.sp(40), marginHorizontal: ScreenUtil.w(16) },
  ];

  // Called as a function, not used as `<Component />`. A component defined in here would be a new
  // type on each render, so React would remount the inputs and the focus would be lost after each
  // keystroke.
  const _buildFilterPrice = () => (
    <View style={[styles.priceRow, { marginTop: ScreenUtil.h(60) }]}>
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(44) }]}>{_zq.price}</Text>
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(44), marginLeft: ScreenUtil.w(30) }]}>
        $
      </Text>
      <TextInput
        testID="lowPriceField"
        value={lowPriceText}
        onChangeText={onChangeLowPrice}
        placeholder="Low"
        keyboardType="numeric"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => highField.current?.focus()}
        style={[field, { width: ScreenUtil.w(150) }]}
      />
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(44) }]}>-</Text>
      <TextInput
        ref={highField}
        testID="highPriceField"
        value={highPriceText}
        onChangeText={onChangeHighPrice}
        placeholder="High"
        keyboardType="numeric"
        returnKeyType="done"
        onSubmitEditing={() => highField.current?.blur()}
        style={[field, { width: ScreenUtil.w(160) }]}
      />
    </View>
  );

  // The two buttons share the width equally. Half the height as corner radius rounds the grey one
  // into a pill, and the bottom inset is added to the padding to keep both above the system's
  // gesture area.
  const _buildBottomBarWidget = () => (
    <View style={[styles.buttons, { gap: ScreenUtil.w(30), paddingBottom: insets.bottom + 16 }]}>
      <Pressable accessibilityRole="button" onPress={onClear} style={styles.button}>
        <View
          style={[
            styles.greyPill,
            { height: ScreenUtil.h(105), borderRadius: ScreenUtil.h(105) / 2 },
          ]}
        >
          <Text style={[styles.greyLabel, { fontSize: ScreenUtil.sp(48) }]}>{_zq.clear}</Text>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onApply} style={styles.button}>
        <ColorfulButton label={_zq.apply} />
      </Pressable>
    </View>
  );

  // The area that closes the drawer is a sibling of the panel, not its parent, so a tap inside the
  // panel does not close it. `onRequestClose` covers the Android back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          testID="filterDrawerBackdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.beside}
          onPress={onClose}
        />
        <View
          testID="filterDrawer"
          style={[
            styles.drawer,
            {
              width: Math.min(width * 0.85, 420),
              paddingTop: insets.top + 24,
              paddingHorizontal: ScreenUtil.w(40),
            },
          ]}
        >
          <Text style={[theme.textTheme.headline2, { fontSize: ScreenUtil.sp(57) }]}>
            {_zq.refine}
          </Text>
          {_buildFilterPrice()}
          <View style={styles.spacer} />
          {_buildBottomBarWidget()}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `beside` takes the width left over and so pushes the panel to the right edge; `spacer` does the
 * same with the height and pushes the buttons to the bottom. Sizes that depend on the screen are
 * added inline during render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.black45 },
  beside: { flex: 1 },
  drawer: { backgroundColor: AppColors.white, height: '100%' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.darkText },
  field: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 4,
    textAlign: 'center',
    color: AppColors.darkText,
    paddingVertical: 0,
  },
  spacer: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  greyPill: {
    backgroundColor: AppColors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyLabel: { color: AppColors.white, fontWeight: '600' },
});
