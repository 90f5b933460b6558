import { parseJson, type JsonObject } from '@/models/json';

/** A reply envelope as the server sends it, numbers in their JSON form. */
export function envelope(data: unknown, success = true, message = ''): JsonObject {
  return parseJson(
    JSON.stringify({ success, data, status: { message, code: success ? 0 : 1 } }),
  ) as JsonObject;
}

/** A product as the server sends it. */
export function productJson(rid: string, name = `Product ${rid}`) {
  return {
    rid,
    name,
    cover: `https://img.test/${rid}.jpg`,
    flashed: false,
    has_video: false,
    lowest_price: 20,
    moq: 1,
    published_at: 1700000000,
    sold_count: 0,
    status: 1,
    sticked: false,
    total_inventory: 100,
    tried: false,
    weight: 1,
    is_wholesale: false,
    max_discount: 0,
    discount_expired_at: 0,
    reach_quantity: 0,
    is_new: false,
  };
}

/** `count` products whose rids start at `from`, with `prefix` in front. */
export function productsJson(prefix: string, from: number, count: number) {
  return Array.from({ length: count }, (_, i) => productJson(`${prefix}${from + i}`));
}

export function slideJson(rid: number, title = `Slide ${rid}`) {
  return {
    rid,
    title,
    cover: `https://img.test/slide${rid}.jpg`,
    link_type: 0,
    link_target: '',
    sort_order: rid,
  };
}

/** A category; `id` is written into the JSON text as given, so "12.7" arrives with a fraction. */
export function categoryJson(id: number, name = `Category ${id}`) {
  return {
    id,
    name,
    cover: `https://img.test/cat${id}.jpg`,
    banner: '',
    description: '',
    is_sticked: false,
    pid: 0,
    sort_order: 0,
    status: 1,
    view_count: 0,
  };
}

export function componentJson(rid: string, name: string) {
  return {
    rid,
    name,
    cover: '',
    cover_id: 0,
    limit_size: 3,
    sort_order: 0,
    mode: 0,
    x_type: 0,
    products: [],
  };
}

export function collectionJson(name = 'Summer picks', totalCount = 7) {
  return {
    cover: 'https://img.test/collection.jpg',
    cover_id: 1,
    description: 'Light things for warm days',
    name,
    serial_no: 'C1',
    sort_order: 0,
    sub_name: '',
    total_count: totalCount,
  };
}
