import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export type ToastGravity = 'center' | 'bottom';
export type ToastDuration = 'short' | 'long';

export interface ToastOptions {
  /** Where the toast sits; the centre unless said otherwise. */
  gravity?: ToastGravity;
  duration: ToastDuration;
}

/** How long each duration keeps a toast on screen. */
const TOAST_DURATION_MS: Readonly<Record<ToastDuration, number>> = {
  short: 2000,
  long: 3500,
};

interface ShownToast {
  id: number;
  message: string;
  gravity: ToastGravity;
}

let shown: ShownToast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setShown(next: ShownToast | null) {
  if (hideTimer != null) clearTimeout(hideTimer);
  hideTimer = null;
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getShown = () => shown;

/** Short messages over the screen, one at a time: a new one replaces the one showing. */
export const Toast = {
  show(message: string, { gravity = 'center', duration }: ToastOptions): void {
    const toast = { id: nextId++, message, gravity };
    setShown(toast);
    hideTimer = setTimeout(() => {
      if (shown === toast) setShown(null);
    }, TOAST_DURATION_MS[duration]);
  },

  /** Takes the showing toast away at once. */
  cancel(): void {
    setShown(null);
  },
};

/** Draws the current toast above everything else; the root view mounts it once, last. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, getShown, getShown);
  // Read the context directly: a missing provider means no insets, not a crash.
  const insets = useContext(SafeAreaInsetsContext);
  if (!toast) return null;
  const bottom = toast.gravity === 'bottom';
  return (
    <View
      testID="toast-layer"
      style={[
        styles.layer,
        bottom ? [styles.atBottom, { paddingBottom: 48 + (insets?.bottom ?? 0) }] : styles.atCenter,
      ]}
    >
      <View
        key={toast.id}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.toast}
      >
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    paddingHorizontal: 32,
    zIndex: 1000,
    elevation: 1000,
    // The screen below stays usable while a toast shows.
    pointerEvents: 'none',
  },
  atCenter: { justifyContent: 'center' },
  atBottom: { justifyContent: 'flex-end' },
  toast: {
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 20, textAlign: 'center' },
});
