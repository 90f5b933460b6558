import type { ComponentType } from 'react';

import { LaterModule, laterComponent } from '@/widgets/LaterModule';

type LaterScreens = typeof import('./laterScreens');

/**
 * Every screen but the splash and the home feed, with the cart and account tabs. The start loads
 * only what the first screen needs; these load once the feed has drawn its first products, or
 * at once when the customer opens one before that.
 */
export const laterScreens = new LaterModule<LaterScreens>(() => import('./laterScreens'));

const standIns = new Map<keyof LaterScreens, ComponentType<object>>();

/**
 * A screen of the later module, drawn once that has loaded; it takes the props of the screen it
 * stands for. One stand-in per screen, wherever it is asked for (the cart is both a tab and a
 * screen of the stack).
 */
export function later<Name extends keyof LaterScreens>(name: Name): LaterScreens[Name] {
  let standIn = standIns.get(name);
  if (standIn === undefined) {
    standIn = laterComponent(laterScreens, (screens) => screens[name] as ComponentType<object>);
    standIns.set(name, standIn);
  }
  return standIn as LaterScreens[Name];
}
