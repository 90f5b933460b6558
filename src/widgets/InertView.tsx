import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { isWeb } from '@/platform/device';

export interface InertViewProps extends ViewProps {
  /** Out of sight: hidden from assistive technology and, in the browser, from Tab too. */
  inert: boolean;
}

/**
 * A view that can leave the accessibility tree and the Tab order while it stays drawn (a tab
 * page behind another, a banner off to the side). Phones read `aria-hidden`; the browser also
 * gets `inert`, which react-native-web does not pass on, so it is set on the element itself.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!isWeb) return;
    // On the web the host view is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return <View ref={ref} aria-hidden={inert || undefined} {...props} />;
}
