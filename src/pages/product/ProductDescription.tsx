import { lazy, memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';

export interface ProductDescriptionProps {
  /** The description as HTML text from the server; empty until it has arrived. */
  html: string;
  /** Width of the view in logical pixels. */
  width: number;
}

// The renderer and its parser are large and only the product page needs them: loaded on first
// use, so the app starts without them.
const ProductDescriptionHtml = lazy(() => import('./ProductDescriptionHtml'));

/** The product's HTML description, drawn as native views on white. */
export const ProductDescription = memo(function ProductDescription({
  html,
  width,
}: ProductDescriptionProps) {
  return (
    <View testID="productDescription" style={[styles.box, { width }]}>
      {html === '' ? null : (
        <Suspense fallback={null}>
          <ProductDescriptionHtml html={html} width={width} />
        </Suspense>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Whatever a description's styles still say, nothing of it is drawn outside its box.
  box: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
