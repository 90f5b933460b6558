import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { LoadMoreDots } from './LoadMoreDots';

export interface ListFooterProps {
  /** A further page is on its way: the pulsing dots. */
  loadingMore: boolean;
  /** Why the latest page failed (`PagedList.failureText`); '' or absent when none did. */
  failure?: string;
  /** Asks for the failed page again (`PagedList.retry`). */
  onRetry?: () => void;
  /** What stands at the end otherwise (a spacer); nothing by default. */
  idle?: ReactElement | null;
}

/**
 * The end of a paged list: the dots while a page is on its way, or, when a page failed, what
 * went wrong and "Try again", below the rows the list keeps.
 */
export function ListFooter({ loadingMore, failure = '', onRetry, idle = null }: ListFooterProps) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  if (loadingMore) return <LoadMoreDots />;
  if (failure === '') return idle;
  return (
    <View
      testID="listFooterFailed"
      style={[
        styles.box,
        { paddingVertical: ScreenUtil.h(40), paddingHorizontal: ScreenUtil.w(40) },
      ]}
    >
      <Text role="alert" style={[styles.text, { fontSize: ScreenUtil.sp(40) }]}>
        {failure}
      </Text>
      {onRetry ? (
        <Pressable role="button" aria-label={_zq.tryAgain} onPress={onRetry} hitSlop={8}>
          <Text
            style={[
              styles.retry,
              {
                color: theme.primaryColor,
                fontSize: ScreenUtil.sp(40),
                marginTop: ScreenUtil.h(16),
              },
            ]}
          >
            {_zq.tryAgain}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { color: AppColors.secondaryText, textAlign: 'center' },
  retry: { fontWeight: '600' },
});
