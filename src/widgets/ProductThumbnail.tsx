import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageHelper } from '@/helpers/ImageHelper';
import type { Product } from '@/models/Product';

import { NetworkImage } from './NetworkImage';

export interface ProductThumbnailProps {
  product: Product;
  /** Side of the square in logical pixels. */
  side: number;
  /** The picture's test id. */
  imageTestID: string;
  /** Marks laid over the picture (a badge, the video mark). */
  children?: ReactNode;
}

/**
 * A product's square picture of a list row. The row is the button named after the product, so
 * the picture says nothing of its own.
 */
export function ProductThumbnail({ product, side, imageTestID, children }: ProductThumbnailProps) {
  return (
    <View style={{ width: side, height: side }}>
      <NetworkImage
        testID={imageTestID}
        uri={ImageHelper.getImageOfMd(product.cover)}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}
