import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ImageHelper } from '@/helpers/ImageHelper';
import type { Product } from '@/models/Product';

import { NetworkImage } from './NetworkImage';

export interface ProductThumbnailProps {
  product: Product;
  /** Side of the square in logical pixels. */
  side: number;
  onPress: () => void;
  /** The picture's test id. */
  imageTestID: string;
  /** Marks laid over the picture (a badge, the video mark). */
  children?: ReactNode;
}

/** A product's square picture of a list row, as a button named after the product. */
export function ProductThumbnail({
  product,
  side,
  onPress,
  imageTestID,
  children,
}: ProductThumbnailProps) {
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={product.name}
      onPress={onPress}
      style={{ width: side, height: side }}
    >
      <NetworkImage
        testID={imageTestID}
        uri={ImageHelper.getImageOfMd(product.cover)}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Pressable>
  );
}
