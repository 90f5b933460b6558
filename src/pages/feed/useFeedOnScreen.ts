import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useNotifier } from '@/provider/registry';
import { TabProvider } from '@/provider/TabProvider';

/**
 * Whether the feed is on screen: its tab is the home shell's current one and no other screen
 * covers the shell. Outside a navigator (a screen on its own) it counts as covered by nothing.
 */
export function useFeedOnScreen(): boolean {
  const tabs = useNotifier(TabProvider);
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (navigation == null) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return tabs.tabIndex === 0 && focused;
}
