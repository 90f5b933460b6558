import { useAppTheme } from '@/config/themes';

import { PulsingDots } from './PulsingDots';

/** A list's load-more footer: the pulsing dots in the theme's colour. */
export function LoadMoreDots() {
  const theme = useAppTheme();
  return <PulsingDots color={theme.primaryColor} />;
}
