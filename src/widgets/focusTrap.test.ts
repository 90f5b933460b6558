/**
 * @jest-environment jsdom
 */
import { handleTrapKey, tabbablesOf } from './focusTrap';

/** A page with a button before the sheet and one after it, and the sheet's own stops. */
function page() {
  // Assigning innerHTML replaces the whole body, so call this before focusing or looking up an
  // element: nodes from an earlier call are detached.
  document.body.innerHTML = `
    <button id="before">before</button>
    <div id="sheet">
      <button id="first">Take Photo</button>
      <div aria-hidden="true"><button id="hidden">barrier</button></div>
      <div tabindex="-1" id="unreachable">not a stop</div>
      <div tabindex="0" id="last">Choose from Gallery</div>
    </div>
    <button id="after">after</button>`;
  return document.getElementById('sheet')!;
}

const press = (root: HTMLElement, key: string, shiftKey = false) => {
  // Without `cancelable`, preventDefault would leave `defaultPrevented` false. The event goes
  // straight to the handler and is never dispatched, so a focus change can only come from the
  // handler.
  const event = new KeyboardEvent('keydown', { key, shiftKey, cancelable: true });
  const close = jest.fn();
  handleTrapKey(root, event, close);
  return { close, prevented: event.defaultPrevented };
};

const focused = () => document.activeElement?.id;

describe('focus trap of a sheet', () => {
  it('stops only at what Tab reaches and a screen reader sees', () => {
    // "hidden" drops out through its aria-hidden parent, "unreachable" through its tabindex of -1.
    expect(tabbablesOf(page()).map((el) => el.id)).toEqual(['first', 'last']);
  });

  // With two stops, Tab from index 1 gives (2 + 2) % 2 = 0 and Shift+Tab from index 0 gives (-1 +
  // 2) % 2 = 1. Outside the sheet indexOf is -1, and the direction picks the end.
  it.each([
    ['Tab from the last stop', 'last', false, 'first'],
    ['Shift+Tab from the first stop', 'first', true, 'last'],
    ['Tab from the first stop', 'first', false, 'last'],
    ['Tab from outside the sheet', 'before', false, 'first'],
    ['Shift+Tab from outside the sheet', 'after', true, 'last'],
  ])('%s stays inside', (_case, from, shift, to) => {
    const sheet = page();
    document.getElementById(from)!.focus();
    const { close, prevented } = press(sheet, 'Tab', shift);
    expect(focused()).toBe(to);
    expect(prevented).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes on Escape, and lets other keys pass', () => {
    const sheet = page();
    document.getElementById('first')!.focus();
    // Each press makes its own `close` mock, so the second press counts one call, not two.
    expect(press(sheet, 'Escape')).toEqual({ close: expect.any(Function), prevented: true });
    expect(press(sheet, 'Escape').close).toHaveBeenCalledTimes(1);
    const other = press(sheet, 'Enter');
    expect(other.prevented).toBe(false);
    expect(other.close).not.toHaveBeenCalled();
    expect(focused()).toBe('first');
  });
});
