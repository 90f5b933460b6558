import { lookup } from '@/provider/registry';
import { TabProvider } from '@/provider/TabProvider';

import type { AppNavigation } from './params';

/**
 * Starts the app over on a new home shell, the only screen left on the stack, showing the home
 * feed with its tab marked: after a payment, a sign-up, a sign-in or a sign-out. The selected tab
 * is set without announcing it; the new shell reads it when it opens.
 */
export function startOver(navigation: Pick<AppNavigation, 'reset'>): void {
  lookup(TabProvider).tabIndex = 0;
  navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
}
