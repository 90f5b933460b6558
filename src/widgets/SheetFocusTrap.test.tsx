/*
 * Renders the sheet with React Native's back-button subscription replaced by a fake, so the test
 * can press back by calling the captured listener itself. One pass follows the whole life of the
 * trap: the dialog role on mount, the close on back, and the unsubscription on unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { SheetFocusTrap } from './SheetFocusTrap';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

describe('SheetFocusTrap', () => {
  it('is a modal dialog that the device back closes while it is open, and only then', () => {
    const listeners: BackListener[] = [];
    const remove = jest.fn();
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const onClose = jest.fn();
    const { unmount } = render(
      <SheetFocusTrap label="Avatar" onClose={onClose}>
        <Text>Take Photo</Text>
      </SheetFocusTrap>,
    );
    const dialog = screen.getByLabelText('Avatar');
    expect([dialog.props.role, dialog.props['aria-modal']]).toEqual(['dialog', true]);

    // The back press is taken: the sheet closes and the screen stays.
    expect(listeners).toHaveLength(1);
    // Returning true tells BackHandler that the press is handled, so listeners registered earlier
    // are not asked.
    expect(listeners[0]({} as Parameters<BackListener>[0])).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
