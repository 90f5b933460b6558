import { useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BACK_TO_TOP_BOTTOM, BACK_TO_TOP_DURATION, isBackToTopHidden } from './backToTopRules';
import { MaterialIcon } from './Icons';
import type { ScrollController } from './scrollController';

export interface BackToTopProps {
  /** The controller wired to the list this button serves (see `useScrollController`). */
  controller: ScrollController;
  /** Distance in logical pixels above the bottom safe-area inset; 60 when not given. */
  bottom?: number;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * A round button that scrolls its list back to the top. It floats over the list, so the caller
 * places it in the same container as the list (a View that the list fills). It shows once the list
 * has been scrolled by one screen height and hides again above that; before the list's first
 * scroll it is hidden.
 */
export function BackToTop({ controller, bottom = BACK_TO_TOP_BOTTOM }: BackToTopProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [_hidden, setHidden] = useState(true);

  useEffect(() => {
    const _isScroll = () => setHidden(isBackToTopHidden(controller.offset, screenHeight));
    return controller.addListener(_isScroll);
  }, [controller, screenHeight]);

  // The animation must not outlive the button and move a list that is going away.
  useEffect(() => () => controller.stopAnimation(), [controller]);

  if (_hidden) return null;

  const _handleTap = () => controller.animateTo(0, BACK_TO_TOP_DURATION, easeIn);
  const side = ScreenUtil.w(128);

  return (
    <Pressable
      testID="back-to-top"
      accessibilityRole="button"
      onPress={_handleTap}
      style={[
        styles.button,
        {
          right: ScreenUtil.w(51),
          bottom: insets.bottom + bottom,
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: theme.primaryColor,
        },
      ]}
    >
      <MaterialIcon name="vertical-align-top" size={ScreenUtil.sp(42)} color={AppColors.white} />
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(36) }]}>TOP</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white },
});
