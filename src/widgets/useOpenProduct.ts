import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';

import type { Product } from '@/models/Product';
import type { AppNavigation } from '@/navigation/params';

/** What a tile knows of the product it opens. */
export type OpenedProduct = Pick<Product, 'rid' | 'has_video' | 'video_url' | 'images'>;

/**
 * The picture the product's page shows first (its pager puts a video before the pictures), or
 * null when that is a video or there is no picture.
 */
export function firstPagePicture(product: OpenedProduct): string | null {
  if (product.has_video && product.video_url) return null;
  return product.images?.[0]?.view_url || null;
}

/**
 * Pushes the page of a product; the tile waits for nothing from it. The page's first picture is
 * asked for at once, so that it is there when the page has its record.
 */
export function useOpenProduct(): (product: OpenedProduct) => void {
  const navigation = useNavigation<AppNavigation>();
  return (product: OpenedProduct) => {
    const picture = firstPagePicture(product);
    // A picture not fetched ahead is simply loaded by the page.
    if (picture != null)
      Promise.resolve(picture)
        .then((url) => Image.prefetch(url))
        .catch(() => {});
    navigation.push('ProductPage', { rid: product.rid });
  };
}
