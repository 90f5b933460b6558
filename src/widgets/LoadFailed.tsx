import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';

export interface LoadFailedProps {
  /** Starts the screen's first request again. */
  onRetry: () => void;
  /**
   * What went wrong, as `failureMessage` gives it (the server's message when it sent one);
   * "Request error" when absent or blank.
   */
  message?: string;
}

/**
 * The body of a screen whose first request failed (no connection, a server error, a refusal, a
 * reply that cannot be read): it says so and offers to ask again, instead of a spinner that never
 * ends or an empty state. The message is announced when it appears; the retry is a plain button.
 */
export function LoadFailed({ onRetry, message }: LoadFailedProps) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const text = message?.trim() || _zq.requestError;
  return (
    <View style={[styles.box, { paddingHorizontal: ScreenUtil.w(60) }]}>
      <Text role="alert" style={[styles.text, { fontSize: ScreenUtil.sp(46) }]}>
        {text}
      </Text>
      <Pressable role="button" aria-label={_zq.tryAgain} onPress={onRetry} hitSlop={8}>
        <Text
          style={[
            styles.retry,
            { color: theme.primaryColor, fontSize: ScreenUtil.sp(46), marginTop: ScreenUtil.h(30) },
          ]}
        >
          {_zq.tryAgain}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.secondaryText, textAlign: 'center' },
  retry: { fontWeight: '600' },
});
