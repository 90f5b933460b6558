import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

export interface LoadFailedProps {
  /** Starts the screen's first request again. */
  onRetry: () => void;
}

/**
 * The body of a screen whose first request failed (no connection, a server error): it says so
 * and offers to ask again, instead of a spinner that never ends.
 */
export function LoadFailed({ onRetry }: LoadFailedProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { fontSize: ScreenUtil.sp(46) }]}>Request error</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text
          style={[
            styles.retry,
            { color: theme.primaryColor, fontSize: ScreenUtil.sp(46), marginTop: ScreenUtil.h(30) },
          ]}
        >
          Try again
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.secondaryText },
  retry: { fontWeight: '600' },
});
