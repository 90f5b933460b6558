// Keyboard rules of a sheet that is not a `Modal`, on the browser's elements.

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The elements of `root` that Tab stops at, in their order. */
export function tabbablesOf(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && el.closest('[aria-hidden="true"]') == null,
  );
}

/**
 * One key press while a sheet is open: Escape closes it, Tab and Shift+Tab go round its own
 * stops, from the last to the first and back, and never leave it. Other keys pass.
 */
export function handleTrapKey(root: HTMLElement, event: KeyboardEvent, close: () => void) {
  if (event.key === 'Escape') {
    event.preventDefault();
    close();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbablesOf(root);
  event.preventDefault();
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : at + step;
  stops[(next + stops.length) % stops.length].focus();
}
