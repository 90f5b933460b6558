import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import type { AppNavigation } from '@/navigation/params';
import { useScreenTitle } from '@/navigation/screenTitle';
import { DEFAULT_ICON_COLOR, MaterialIcon } from '@/widgets/Icons';

/** The toolkit's app-bar height and icon size, in logical pixels. */
const BAR_HEIGHT = 56;
const ICON_SIZE = 24;

export interface PageAppBarProps {
  title: string;
  /** Replaces the bar's plain title style (size, weight, colour). */
  titleStyle?: StyleProp<TextStyle>;
  /** Shows the back arrow that pops the screen; a tab page has none. */
  showBack?: boolean;
  /** Buttons at the right end. */
  actions?: ReactNode;
}

/**
 * A white app bar below the status bar: back arrow, title, buttons at the right. Its title is the
 * screen's heading and names the screen.
 */
export function PageAppBar({ title, titleStyle, showBack = false, actions }: PageAppBarProps) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  useScreenTitle(title);

  return (
    <View style={[appBarStyles.bar, { paddingTop: insets.top }]}>
      <View style={appBarStyles.row}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={appBarStyles.button}
          >
            <MaterialIcon name="arrow-back" size={ICON_SIZE} color={DEFAULT_ICON_COLOR} />
          </Pressable>
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, !showBack && styles.titleAlone, titleStyle]}
        >
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

export interface AppBarButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
}

/** One icon button of the app bar; `label` names it for screen readers. */
export function AppBarButton({ label, onPress, children }: AppBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={appBarStyles.button}
    >
      {children}
    </Pressable>
  );
}

/** The bar's frame, row and icon button, for a screen whose bar holds more than a title. */
export const appBarStyles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    // The raised edge of 1 under the bar.
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: AppColors.darkText },
  titleAlone: { marginLeft: 16 },
});
