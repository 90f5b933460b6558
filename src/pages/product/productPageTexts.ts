/**
 * What the product page shows, decided apart from its views: the retail price, the voucher
 * strip's texts, the cart badge and the picture pager's pages. Amounts come in the store currency
 * and become text through `CurrencyHelper`.
 */
import { CurrencyHelper, type DisplayPricing } from '@/helpers/CurrencyHelper';
import { num } from '@/models/json';
import type { Product } from '@/models/Product';
import type { Voucher } from '@/models/Voucher';
import { discountedPrice, discountTagText } from '@/widgets/productPricing';
import { voucherCondition, voucherValue } from '@/widgets/voucherTexts';

/**
 * The retail price block: the lowest price alone without a discount; with one, the discounted
 * price (a range when the product's prices differ), the struck full price and the "-20%" tag.
 */
export type RetailPrice =
  | { kind: 'plain'; price: string }
  | { kind: 'discounted'; price: string; struck: string; tag: string };

export function retailPrice(
  product: Pick<Product, 'lowest_price' | 'max_price' | 'max_discount'>,
  pricing: DisplayPricing,
): RetailPrice {
  const show = (amount: number) => CurrencyHelper.getDisplayPrice(amount, pricing);
  const lowest = num(product.lowest_price);
  const discount = num(product.max_discount);
  if (!(discount > 0)) return { kind: 'plain', price: show(lowest) };
  const tag = discountTagText(product.max_discount);
  // A product sent without its highest price is shown as one of a single price.
  const highest = product.max_price == null ? lowest : num(product.max_price);
  if (lowest < highest) {
    return {
      kind: 'discounted',
      price: `${show(discountedPrice(lowest, discount))}-${show(discountedPrice(highest, discount))}`,
      struck: `${show(lowest)}-${show(highest)}`,
      tag,
    };
  }
  return {
    kind: 'discounted',
    price: show(discountedPrice(lowest, discount)),
    struck: show(lowest),
    tag,
  };
}

/** A card's title: "10% off" with the amount as the server wrote it, or "$ 5.00 off". */
export function voucherCardTitle(
  voucher: Pick<Voucher, 'kind' | 'amount'>,
  pricing: DisplayPricing,
): string {
  return `${voucherValue(voucher, pricing)} off`;
}

/** A card's condition, the threshold as the server sent it (not converted), else "Unlimited". */
export function voucherCardCondition(
  voucher: Pick<Voucher, 'conditions' | 'condition_value'>,
): string {
  return voucherCondition(voucher) || 'Unlimited';
}

/** The side (design units, scaled by the width) of the cart badge; null shows no badge. */
export function cartBadgeSide(count: number): number | null {
  if (!(count > 0)) return null;
  if (count < 10) return 36;
  if (count < 99) return 48;
  return 68;
}

/** One page of the picture pager. */
export type PagerPage = { kind: 'video'; videoUrl: string } | { kind: 'picture'; url: string };

/** The pager's pages: the video first when the product has one, then its pictures in order. */
export function pagerPages(product: Pick<Product, 'has_video' | 'video_url' | 'images'>) {
  const pages: PagerPage[] = [];
  // A product that claims a video but sends no address has nothing to play.
  if (product.has_video && product.video_url) {
    pages.push({ kind: 'video', videoUrl: product.video_url });
  }
  for (const image of product.images ?? []) pages.push({ kind: 'picture', url: image.view_url });
  return pages;
}

/** The pager's counter, "2/4"; none for a pager without pages. */
export function pagerCounter(imageIndex: number, imageCount: number): string | null {
  return imageCount > 0 ? `${imageIndex + 1}/${imageCount}` : null;
}
