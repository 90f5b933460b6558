import { Currency } from '@/models/Currency';
import { JsonNumber } from '@/models/json';
import { Product } from '@/models/Product';
import { Profile } from '@/models/Profile';
import { Store } from '@/models/Store';

/** A product for component tests: only the fields the tiles read, numbers whole unless given. */
export function testProduct(fields: Partial<Record<keyof Product, unknown>> = {}): Product {
  return Object.assign(new Product(), {
    rid: 'p1',
    name: 'Linen shirt',
    cover: 'https://img.test/p1.jpg',
    features: null,
    is_new: false,
    has_video: false,
    lowest_price: JsonNumber.whole(20),
    max_discount: JsonNumber.whole(0),
    sold_count: JsonNumber.whole(0),
    ...fields,
  });
}

/** A guest profile whose display currency is the store's own US dollar. */
export function dollarProfile(): Profile {
  const usd = Object.assign(new Currency(), {
    id: JsonNumber.whole(1),
    value: JsonNumber.whole(1),
    symbol_left: '$',
    symbol_right: '',
  });
  const profile = new Profile();
  profile.store = Object.assign(new Store(), { currency: usd });
  profile.currency = usd;
  return profile;
}
