/*
 * Renders a voucher card in each mix of pick-up and use mode and checks its texts, which buttons
 * appear and whether a tap reaches onTap. The dollar profile is set up before every test, because
 * the discount text depends on the store's currency.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useDollarProfile, voucherOf } from '@test/commerceFixtures';

import { VoucherItem } from './VoucherItem';

jest.mock('@/config/Global', () => ({ Global: { profile: null } }));

beforeEach(useDollarProfile);

/**
 * Takes the voucher's fields as JSON members without the outer braces, and hands back the onTap
 * mock so a test can count taps. A mode that leaves out discountValue gets 0, which shows no
 * discount line.
 */
function renderVoucher(
  fields: string,
  mode: { showGet: boolean; showUse: boolean; discountValue?: number },
) {
  const onTap = jest.fn();
  render(
    <VoucherItem
      voucher={voucherOf(fields)}
      onTap={onTap}
      showGet={mode.showGet}
      showUse={mode.showUse}
      discountValue={mode.discountValue ?? 0}
    />,
  );
  return onTap;
}

describe('VoucherItem', () => {
  it('shows the voucher texts, with no condition line for conditions 0', () => {
    renderVoucher(
      '"kind": 1, "amount": 15.0, "conditions": 0, "scope": 2, "designated_products": "S9"',
      {
        showGet: false,
        showUse: false,
      },
    );
    // The amount keeps its written decimal: 15.0 stays "15.0" and is not shortened to "15".
    expect(screen.getByText('15.0% OFF')).toBeTruthy();
    expect(screen.getByText('Code: SAVE5')).toBeTruthy();
    expect(screen.getByText('2024-01-01 ~ 2024-12-31')).toBeTruthy();
    expect(screen.getByText('For Products skus [S9]')).toBeTruthy();
    expect(screen.queryByText(/For order/)).toBeNull();
    // No right column at all without a mode.
    expect(screen.queryByTestId('colorful-button')).toBeNull();
  });

  it('offers Get in pick-up mode, which runs onTap', () => {
    const onTap = renderVoucher('"is_got": false', { showGet: true, showUse: false });
    fireEvent.press(screen.getByText('Get'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Use')).toBeNull();
  });

  it('shows a taken voucher as "Got it", which ignores taps', () => {
    const onTap = renderVoucher('"is_got": true', { showGet: true, showUse: false });
    expect(screen.queryByText('Get')).toBeNull();
    // The label has no pressable around it, so the press finds no handler to run.
    fireEvent.press(screen.getByText('Got it'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the discount and Use in use mode', () => {
    const onTap = renderVoucher('', { showGet: false, showUse: true, discountValue: 3.5 });
    // 3.5 is padded to two decimals in the discount line.
    expect(screen.getByText('Discount: US$ 3.50')).toBeTruthy();
    fireEvent.press(screen.getByText('Use'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Get')).toBeNull();
  });

  // A zero discount hides only its own line; the button depends on showUse alone.
  it('shows only the Use button for a discount of 0', () => {
    renderVoucher('', { showGet: false, showUse: true, discountValue: 0 });
    expect(screen.queryByText(/Discount:/)).toBeNull();
    expect(screen.getByText('Use')).toBeTruthy();
  });

  // The two modes do not exclude each other, so a voucher not yet taken offers both buttons at
  // once.
  it('shows both columns with both modes', () => {
    renderVoucher('', { showGet: true, showUse: true, discountValue: 2 });
    expect(screen.getByText('Get')).toBeTruthy();
    expect(screen.getByText('Use')).toBeTruthy();
  });
});
