import type { ComponentType } from 'react';

import { LaterModule, laterComponent } from '@/widgets/LaterModule';

type LaterScreens = typeof import('./laterScreens');

/**
 * Every screen but the splash and the home feed, with the cart and account tabs. The start loads
 * only what the first screen needs; these load once the feed has drawn its first products, or
 * at once when the customer opens one before that.
 */
export const laterScreens = new LaterModule<LaterScreens>(() => import('./laterScreens'));

/**
 * A screen of the later module, drawn once that has loaded; it takes the props of the screen it
 * stands for.
 */
export const later = <Name extends keyof LaterScreens>(name: Name): LaterScreens[Name] =>
  laterComponent(
    laterScreens,
    (screens) => screens[name] as ComponentType<object>,
  ) as LaterScreens[Name];
