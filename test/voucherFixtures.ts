/** A voucher as the server sends it: a plain amount voucher with its code. */
export function voucherJson(xcode: string, fields: Record<string, unknown> = {}) {
  return {
    amount: 5,
    condition_value: 100,
    conditions: 1,
    designated_products: '',
    end_at: '2024-12-31',
    is_got: false,
    kind: 2,
    limited_times: 1,
    pickup_count: 0,
    scope: 1,
    start_at: '2024-01-01',
    use_count: 0,
    used_times: 0,
    xcode,
    ...fields,
  };
}

/** A held voucher as the coupon chooser receives it. */
export function userVoucherJson(xcode: string, amount: number | null, fields = {}) {
  return {
    get_at: 1766000000,
    used_at: 0,
    is_used: false,
    end_at: 1798761599,
    order_rid: '',
    is_expired: false,
    voucher_amount: amount,
    voucher: voucherJson(xcode, { is_got: true, ...fields }),
  };
}
