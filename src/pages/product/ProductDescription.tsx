import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LaterModule, laterComponent } from '@/widgets/LaterModule';

export interface ProductDescriptionProps {
  /** The description as HTML text from the server; empty until it has arrived. */
  html: string;
  /** Width of the view in logical pixels. */
  width: number;
}

// The renderer and its parser are large and only the product page needs them: loaded on first
// use, so the app starts without them. The box stays empty meanwhile; a renderer that could not
// be fetched says so in the box, with "Try again".
const ProductDescriptionHtml = laterComponent(
  new LaterModule(() => import('./ProductDescriptionHtml')),
  (loaded) => loaded.default,
  null,
);

/** The product's HTML description, drawn as native views on white. */
export const ProductDescription = memo(function ProductDescription({
  html,
  width,
}: ProductDescriptionProps) {
  return (
    <View testID="productDescription" style={[styles.box, { width }]}>
      {html === '' ? null : <ProductDescriptionHtml html={html} width={width} />}
    </View>
  );
});

const styles = StyleSheet.create({
  // Whatever a description's styles still say, nothing of it is drawn outside its box.
  box: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
