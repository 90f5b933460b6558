/*
 * Draws the bar above the search results and the drop-down menu for choosing the sort order. The
 * current order and layout belong to the owner and arrive as props; taps are reported through
 * callbacks, and the bar changes when new props come back. Its own state is just whether the menu
 * is open and where it hangs. Opening measures the sort button in the window, because the menu is
 * drawn in a modal outside the bar's own layout.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { BoxIcon, MaterialIcon } from '@/widgets/Icons';
import { touchSlop } from '@/widgets/touchTarget';

import { SORT_OPTIONS, type SortKey } from './searchQuery';
import type { LayoutStyle } from './useSearchResultPageState';

export interface SearchSortBarProps {
  /**
   * Must be one of the keys in `SORT_OPTIONS`, as the label lookup relies on finding it.
   */
  sortKey: SortKey;
  layoutStyle: LayoutStyle;
  /**
   * Called for each choice in the menu, also when the order already in force is picked again.
   */
  onSort(sortKey: SortKey): void;
  /**
   * Carries no target layout; the owner works out the other one from the current `layoutStyle`.
   */
  onSwitchLayout(): void;
  onOpenFilter(): void;
}

/** "On Sale", the sort menu, the list/grid switch and the filter button over the results. */
export function SearchSortBar({
  sortKey,
  layoutStyle,
  onSort,
  onSwitchLayout,
  onOpenFilter,
}: SearchSortBarProps) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const [menuOpen, setMenuOpen] = useState(false);
  // Where the menu drops from: under the sort button, once it has been measured.
  const [anchor, setAnchor] = useState({ left: 0, top: 0 });
  // Points at the native view of the sort button, which is needed to measure its place on screen.
  const menuButton = useRef<View>(null);
  // An option stores the name of a text, not the text itself, so the label follows the loaded
  // language. The `!` means that a key without an option throws here instead of showing a blank
  // label.
  const labelOf = (key: SortKey) => _zq[SORT_OPTIONS.find((option) => option.key === key)!.label];
  const iconSize = ScreenUtil.sp(60);
  // The icons keep their design size; a finger gets 44 x 44 around each.

  const _handleOpenMenu = () => {
    // Opening does not wait for the measurement, which arrives later in a callback. Until then the
    // menu uses the previous anchor, at first the top left corner, and it moves when the new one
    // is set.
    setMenuOpen(true);
    // A button at x 120, y 90 with a height of 40 puts the menu at left 120, top 130, level with
    // the button's left edge and directly below it. Measuring at each opening picks up a button
    // that has moved since.
    menuButton.current?.measureInWindow((x, y, _width, height) =>
      setAnchor({ left: x, top: y + height }),
    );
  };

  // Closes the menu itself, since the owner does not know that it is open, and then hands on the
  // key. The new label and highlight appear once the owner passes that key back as `sortKey`.
  const _handleChoose = (key: SortKey) => {
    setMenuOpen(false);
    onSort(key);
  };

  // The layout button shows and announces the layout a tap leads to, so in list layout it says
  // "Grid". In the modal the full-screen backdrop comes before the menu: later siblings lie on
  // top, so a tap on an option reaches the option and a tap elsewhere closes the menu.
  return (
    <View style={[styles.bar, { paddingHorizontal: ScreenUtil.w(40), height: ScreenUtil.h(130) }]}>
      <Text style={[theme.textTheme.headline2, { fontSize: ScreenUtil.sp(42) }]}>{_zq.onSale}</Text>
      <Pressable
        ref={menuButton}
        testID="sortMenuButton"
        accessibilityRole="button"
        accessibilityLabel={labelOf(sortKey)}
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onPress={_handleOpenMenu}
        style={[styles.menuButton, { marginLeft: ScreenUtil.w(40) }]}
      >
        <Text
          style={[styles.sortLabel, { fontSize: ScreenUtil.sp(40), color: theme.primaryColor }]}
        >
          {labelOf(sortKey)}
        </Text>
        <MaterialIcon name="arrow-drop-down" size={24} color={AppColors.darkText} />
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        testID="layoutButton"
        accessibilityRole="button"
        accessibilityLabel={layoutStyle === 'list' ? 'Grid' : 'List'}
        hitSlop={touchSlop(iconSize)}
        onPress={onSwitchLayout}
      >
        <BoxIcon code={layoutStyle === 'list' ? 0xebc8 : 0xec11} size={iconSize} />
      </Pressable>
      <View
        style={[styles.rule, { height: ScreenUtil.h(50), marginHorizontal: ScreenUtil.w(30) }]}
      />
      <Pressable
        testID="filterButton"
        accessibilityRole="button"
        accessibilityLabel={_zq.refine}
        hitSlop={touchSlop(iconSize)}
        onPress={onOpenFilter}
      >
        <BoxIcon code={0xeba7} size={iconSize} />
      </Pressable>
      <Modal
        visible={menuOpen}
        transparent
        animationType="none"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable
          testID="sortMenuBackdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuOpen(false)}
        />
        <View testID="sortMenu" role="menu" style={[styles.menu, anchor]}>
          {SORT_OPTIONS.map((option) => (
            <Pressable
              key={option.key}
              accessibilityRole="menuitem"
              onPress={() => _handleChoose(option.key)}
              style={styles.menuItem}
            >
              <Text
                style={[
                  styles.menuText,
                  { color: option.key === sortKey ? theme.primaryColor : AppColors.darkText },
                ]}
              >
                {_zq[option.label]}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

/**
 * `menu` is absolute and gets its `left` and `top` from the measured anchor. Its shadow is given
 * twice because Android draws it from `elevation` and iOS from the `shadow*` values. `spacer`
 * pushes the layout and filter buttons to the right end of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    zIndex: 2,
  },
  menuButton: { flexDirection: 'row', alignItems: 'center' },
  sortLabel: { fontWeight: '500' },
  spacer: { flex: 1 },
  rule: { width: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.border },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 170,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontSize: 15 },
});
