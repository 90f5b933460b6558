/*
 * Renders one payment row and presses either its radio or its name, then checks what reaches
 * `onChanged`. The radio is a pressable nested inside the pressable row, each with its own
 * handler, so the tests treat the two targets separately. The last cases cover number matching and
 * the icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { paymentOf } from '@test/commerceFixtures';

import { PaymentItem } from './PaymentItem';

/**
 * `xType` is a string, as the payment holds it, while `selectedType` is a number. Each call
 * returns a fresh mock, so no calls carry over between tests.
 */
function renderPayment(xType: string, selectedType: number, ignoreSelectedRadioTap?: boolean) {
  const onChanged = jest.fn();
  render(
    <PaymentItem
      payment={paymentOf(xType)}
      selectedType={selectedType}
      onChanged={onChanged}
      ignoreSelectedRadioTap={ignoreSelectedRadioTap}
    />,
  );
  return onChanged;
}

describe('PaymentItem', () => {
  it('shows the English name and a radio that is on for the chosen type', () => {
    renderPayment('4', 4);
    expect(screen.getByText('PayPal')).toBeTruthy();
    expect(screen.getByRole('radio')).toBeChecked();
  });

  it('chooses the row by a tap anywhere on it', () => {
    const onChanged = renderPayment('9', 1);
    expect(screen.getByRole('radio')).not.toBeChecked();
    fireEvent.press(screen.getByText('PayPal'));
    expect(onChanged).toHaveBeenCalledWith(9);
  });

  it('chooses by the radio when it is off', () => {
    const onChanged = renderPayment('9', 1);
    fireEvent.press(screen.getByRole('radio'));
    // The exact count matters: the row around the radio has a handler too, and one press must not
    // be reported by both.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(9);
  });

  it('reports a tap on the radio that is already on, like the rest of the row', () => {
    const onChanged = renderPayment('1', 1);
    fireEvent.press(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  it('ignores a tap on the radio that is already on when asked to, but not one on the row', () => {
    const onChanged = renderPayment('1', 1, true);
    fireEvent.press(screen.getByRole('radio'));
    expect(onChanged).not.toHaveBeenCalled();
    // The name lies outside the radio, so this press runs the row's handler, which does not look
    // at whether the row is already selected.
    fireEvent.press(screen.getByText('PayPal'));
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  it('still chooses by an off radio when asked to ignore taps on an on one', () => {
    const onChanged = renderPayment('9', 1, true);
    fireEvent.press(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledWith(9);
  });

  it('matches a real x_type with a whole selected type', () => {
    // Both sides go through `num` before they are compared, so '10.0' equals 10; compared as text
    // they would differ.
    renderPayment('10.0', 10);
    expect(screen.getByRole('radio')).toBeChecked();
  });

  it.each([
    ['4', true],
    ['12', false],
  ])('x_type %s has an icon: %s', (xType, hasIcon) => {
    // Selected type 0 matches neither row, so both render with the radio off and differ only in
    // the icon.
    renderPayment(xType, 0);
    expect(screen.queryByTestId('payment-icon') !== null).toBe(hasIcon);
  });
});
