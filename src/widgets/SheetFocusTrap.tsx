import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, View, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/device';

import { handleTrapKey, tabbablesOf } from './focusTrap';

export interface SheetFocusTrapProps {
  /** Escape or the device's back closes the sheet. */
  onClose: () => void;
  /** What a screen reader calls the sheet. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A sheet drawn inside its page rather than as a `Modal`: while it is open it is a modal dialog
 * for assistive technology, focus moves into it and Tab stays inside, and Escape or the device's
 * back closes it, as a `Modal` would. Focus goes back where it was when the sheet closes.
 */
export function SheetFocusTrap({ onClose, label, style, testID, children }: SheetFocusTrapProps) {
  const ref = useRef<View>(null);
  // The latest handler, without opening the trap again for a new one.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    // Added last, so it is asked first: the sheet closes and the screen stays.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    // On the web the host view is its DOM element.
    const root = isWeb ? (ref.current as unknown as HTMLElement | null) : null;
    if (root == null) return () => back.remove();

    const before = document.activeElement as HTMLElement | null;
    tabbablesOf(root)[0]?.focus();
    const _handleKey = (event: KeyboardEvent) => handleTrapKey(root, event, () => close.current());
    document.addEventListener('keydown', _handleKey, true);
    return () => {
      back.remove();
      document.removeEventListener('keydown', _handleKey, true);
      if (before?.isConnected) before.focus();
    };
  }, []);

  return (
    <View ref={ref} testID={testID} role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}
