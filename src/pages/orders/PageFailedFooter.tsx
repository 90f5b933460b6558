/*
 * Draws a centred row with a failure message and a retry button, for the end of a list whose rows
 * remain visible. It keeps no state of its own: the parent decides when it appears, and a press
 * only calls onRetry, so hiding it during a new request is up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';

export interface PageFailedFooterProps {
  /** What went wrong (`failureMessage`). */
  message: string;
  /** Asks for the page again. */
  onRetry: () => void;
}

/** Under a list whose further page failed: the rows stay, this says so and offers to ask again. */
export function PageFailedFooter({ message, onRetry }: PageFailedFooterProps) {
  // The theme's colour and the ScreenUtil sizes are read on each render, which is why they are set
  // inline and not in the style sheet below.
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  return (
    <View
      testID="pageFailed"
      style={[
        styles.bar,
        { paddingVertical: ScreenUtil.h(24), paddingHorizontal: ScreenUtil.w(40) },
      ]}
    >
      <Text role="alert" style={[styles.text, { fontSize: ScreenUtil.sp(40) }]}>
        {message}
      </Text>
      <Pressable role="button" aria-label={_zq.tryAgain} onPress={onRetry} hitSlop={8}>
        <Text style={[styles.retry, { color: theme.primaryColor, fontSize: ScreenUtil.sp(40) }]}>
          {_zq.tryAgain}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * flexShrink lets a long message wrap within the row instead of pushing the retry button out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  text: { flexShrink: 1, color: AppColors.secondaryText, marginRight: 12 },
  retry: { fontWeight: '600' },
});
