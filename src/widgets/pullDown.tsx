import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/config/themes';

/**
 * A list's pull-down in the theme's colour. The pull ends at once: the list changes when the
 * reply `onRefresh` asks for arrives, and stays on screen meanwhile.
 */
export function usePullDown(onRefresh: () => void): ReactElement<RefreshControlProps> {
  const theme = useAppTheme();
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[theme.primaryColor]}
      tintColor={theme.primaryColor}
    />
  );
}
