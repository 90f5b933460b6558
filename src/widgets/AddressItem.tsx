/*
 * Draws one address card and reports what the user does with it, keeping no state of its own. The
 * address and the chosen rid come in as props; a tap on the select mark goes straight out through
 * `onSelect`, and the parent must pass a new `selectedRid` for the mark to change colour. A tap on
 * Edit pushes the edit screen and waits for it to close before calling `onEdited`, which gives the
 * parent its moment to refresh.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Address } from '@/models/Address';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult } from '@/navigation/results';

import { BoxIcon, DEFAULT_ICON_SIZE } from './Icons';

export interface AddressItemProps {
  address: Address;
  /** Show the select mark (the address book opened from the checkout). */
  selectable: boolean;
  /** The `rid` of the chosen address, "" when none; its mark is in the primary colour. */
  selectedRid: string;
  /** Run by a tap on the select mark. */
  onSelect: () => void;
  /** Run once the edit screen has closed, whether the address was saved or not. */
  onEdited: () => void;
}

/** One address of the address book, with a select mark, the Default badge and an Edit link. */
export function AddressItem({
  address,
  selectable,
  selectedRid,
  onSelect,
  onEdited,
}: AddressItemProps) {
  const _zq = AppLocalizations.of();
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();

  // Sends only the rid, not the address itself, to the edit screen. `void` marks the promise as
  // deliberately not awaited, since a press handler has no use for it, and the arrow in `then`
  // drops the screen's result, so `onEdited` can't tell a save from a plain return.
  const _handleEdit = () => {
    void pushForResult(navigation, 'AddressEditPage', { rid: address.rid }).then(() => onEdited());
  };

  // Stands first in each style array, so the colour, weight or margin after it adds to the shared
  // size.
  const text = { fontSize: ScreenUtil.sp(42) };
  // Compared by rid, not by object, so the mark survives a reloaded address list. With rid "A1", a
  // `selectedRid` of "A1" gives true, while "A2" or "" gives false.
  const selected = selectedRid === address.rid;
  // The badge is drawn for every address, default or not; this colour, used for both its outline
  // and its text, is what tells them apart.
  const badgeColor = address.is_default ? theme.primaryColor : AppColors.secondaryText;
  // One thickness for the card's bottom edge, the divider and the badge's outline, so the three
  // lines match.
  const border = ScreenUtil.h(2);

  return (
    <View
      testID="address-item"
      style={[
        styles.card,
        {
          borderBottomWidth: border,
          paddingHorizontal: ScreenUtil.w(40),
          paddingTop: ScreenUtil.h(30),
        },
      ]}
    >
      <View style={styles.row}>
        <Text style={[text, styles.dark, { fontWeight: '600', marginRight: ScreenUtil.w(30) }]}>
          {address.full_name}
        </Text>
        <Text style={[text, styles.dark]}>{address.mobile}</Text>
      </View>
      <View style={[styles.row, { marginTop: ScreenUtil.h(12), marginBottom: ScreenUtil.h(30) }]}>
        <View style={styles.fill}>
          <Text style={[text, styles.grey]}>{address.street_address}</Text>
          <Text style={[text, styles.grey]}>{address.full_address}</Text>
        </View>
        {selectable ? (
          <Pressable
            testID="address-select"
            accessibilityRole="radio"
            accessibilityLabel={address.full_name}
            aria-checked={selected}
            onPress={onSelect}
            hitSlop={8}
          >
            <BoxIcon
              code={0xeb13}
              size={DEFAULT_ICON_SIZE}
              color={selected ? theme.primaryColor : AppColors.secondaryText}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.divider, { height: border }]} />
      <View style={[styles.row, styles.between, { paddingVertical: ScreenUtil.h(24) }]}>
        <View
          testID="address-default-badge"
          style={[
            styles.badge,
            {
              borderColor: badgeColor,
              borderWidth: border,
              borderRadius: ScreenUtil.w(10),
              paddingHorizontal: ScreenUtil.w(16),
            },
          ]}
        >
          <Text style={[text, { color: badgeColor }]}>{_zq.isDefault}</Text>
        </View>
        <View style={styles.row}>
          <BoxIcon code={0xeb8c} size={ScreenUtil.sp(52)} color={AppColors.darkText} />
          {/* The text is the link; the glyph beside it takes no taps. */}
          <Text
            accessibilityRole="link"
            onPress={_handleEdit}
            style={[text, styles.dark, { fontWeight: '600', marginLeft: ScreenUtil.w(8) }]}
          >
            {_zq.edit}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds only what doesn't depend on the screen or theme; scaled sizes and theme colours are added
 * during render. `divider` has no height of its own and shows only because the render supplies
 * one. `fill` lets the address lines take the spare width, which keeps the select mark at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderBottomColor: AppColors.border },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  fill: { flex: 1 },
  divider: { backgroundColor: AppColors.border },
  badge: { alignItems: 'center', justifyContent: 'center' },
  dark: { color: AppColors.darkText },
  grey: { color: AppColors.secondaryText },
});
