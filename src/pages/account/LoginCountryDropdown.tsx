/*
 * Draws a controlled country picker: a pressable row with the current choice, and a modal list
 * that a press on the row opens. The parent owns the choice and passes it in as `selectedId`; the
 * only state held here is whether the list is open. Choosing an entry closes the list and reports
 * the country's id through `onChanged`, and the row changes only once the parent passes the new id
 * back. A press on the barrier, or the system's request to close the modal, shuts the list and
 * reports nothing.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Country } from '@/models/Country';
import { BoxIcon, MaterialIcon } from '@/widgets/Icons';
import { NetworkImage } from '@/widgets/NetworkImage';

export interface LoginCountryDropdownProps {
  /**
   * The ids must be unique: they are the React keys of the list, and the lookup of the chosen
   * country stops at the first match.
   */
  countries: readonly Country[];
  /** The `rid` of the chosen country; 0 (or one no entry has) shows the hint. */
  selectedId: number;
  /**
   * Stands in the row while nothing is chosen, and names the open list for screen readers.
   */
  hint: string;
  /**
   * Runs on a press of the already chosen country too, since the ids are not compared first.
   */
  onChanged: (rid: number) => void;
}

/**
 * The sign-up's ship-to country: a full-width row over a grey line showing the chosen country (or
 * the hint); a tap opens the list of countries, the chosen one in the primary colour.
 */
export function LoginCountryDropdown({
  countries,
  selectedId,
  hint,
  onChanged,
}: LoginCountryDropdownProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Looked up on each render, not stored, so a country list that arrives after `selectedId` was
  // set still finds its entry.
  const selected = countries.find((country) => country.rid.value === selectedId) ?? null;

  // Shared by the row and the list. In the row the entry is by definition the chosen one, so there
  // it takes the primary colour.
  const _buildEntry = (country: Country) => {
    const chosen = country.rid.value === selectedId;
    return (
      <View style={styles.entry}>
        <NetworkImage
          uri={country.asset_url}
          contentFit="cover"
          style={{ width: ScreenUtil.w(80), height: ScreenUtil.w(54) }}
        />
        <Text
          style={[
            {
              fontSize: ScreenUtil.sp(44),
              marginLeft: ScreenUtil.w(24),
              color: chosen ? theme.primaryColor : AppColors.darkText,
            },
          ]}
        >
          {country.locale_name}
        </Text>
      </View>
    );
  };

  const _handleChoose = (country: Country) => {
    setOpen(false);
    onChanged(country.rid.value);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected?.locale_name ?? hint}
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[styles.field, { minHeight: ScreenUtil.h(120) }]}
      >
        <View style={styles.value}>
          {selected ? (
            _buildEntry(selected)
          ) : (
            <View style={styles.entry}>
              <BoxIcon code={0xec23} size={ScreenUtil.sp(60)} color={AppColors.secondaryText} />
              <Text
                style={[styles.hint, { fontSize: ScreenUtil.sp(44), marginLeft: ScreenUtil.w(24) }]}
              >
                {hint}
              </Text>
            </View>
          )}
        </View>
        <MaterialIcon name="arrow-drop-down" size={24} color={AppColors.secondaryText} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID="country-barrier"
          tabIndex={-1}
          style={styles.barrier}
          onPress={() => setOpen(false)}
        >
          <SafeAreaView style={styles.menu}>
            <ScrollView role="menu" aria-label={hint}>
              {countries.map((country) => (
                <Pressable
                  key={country.rid.value}
                  accessibilityRole="menuitem"
                  accessibilityLabel={country.locale_name}
                  onPress={() => _handleChoose(country)}
                  style={{
                    paddingHorizontal: ScreenUtil.w(40),
                    paddingVertical: ScreenUtil.h(30),
                  }}
                >
                  {_buildEntry(country)}
                </Pressable>
              ))}
            </ScrollView>
          </SafeAreaView>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The barrier centres the menu, and the menu's `maxHeight` makes a long list scroll inside it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  value: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  hint: { color: AppColors.secondaryText },
  barrier: {
    flex: 1,
    backgroundColor: AppColors.black50,
    justifyContent: 'center',
    padding: 32,
  },
  menu: { maxHeight: '80%', backgroundColor: AppColors.white, borderRadius: 4 },
});
