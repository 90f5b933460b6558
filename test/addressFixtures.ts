/** An address as the server sends it. */
export function addressJson(rid: string, fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so it overrides any default; a `rid` given there leaves the names and
  // street built from the argument.
  return {
    rid,
    first_name: 'Ada',
    last_name: `Lovelace ${rid}`,
    full_name: `Ada Lovelace ${rid}`,
    mobile: '5550100',
    country_id: 826,
    country_name: 'United Kingdom',
    province: '',
    province_id: 0,
    city: 'London',
    city_id: 0,
    town: '',
    town_id: 0,
    area: '',
    area_id: 0,
    street_address: `12 Analytical Row ${rid}`,
    street_address_two: '',
    full_address: 'London, United Kingdom',
    zipcode: 'N1',
    is_default: false,
    ...fields,
  };
}

/**
 * Numbering runs upward from `from`: count 2, from 3 gives AD3 and AD4.
 */
export const addressesJson = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => addressJson(`AD${from + i}`));
