/*
 * Shows a product's video and pictures as square pages in a horizontal scroll view, with a counter
 * laid over them. The page list is derived from the product at each render, and the current index
 * is the one piece of state. Scroll events turn the offset into that index, and the new index
 * redraws the counter.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';
import { NetworkImage } from '@/widgets/NetworkImage';
import { VideoBlock } from '@/widgets/VideoBlock';

import { pagerCounter, pagerPages } from './productPageTexts';

export interface ProductPicturePagerProps {
  product: Product;
}

/**
 * The square pager of the product page: the video first when there is one, then the pictures at
 * full size, one page at a time, with the "2/4" counter at its lower right.
 */
export function ProductPicturePager({ product }: ProductPicturePagerProps) {
  const [imageIndex, setImageIndex] = useState(0);
  const pages = pagerPages(product);
  const imageCount = pages.length;
  // Null when there are no pages, in which case the counter's box is left out as well.
  const counter = pagerCounter(imageIndex, imageCount);
  // One side serves the box, the pages and the offset arithmetic. Paging stops at multiples of the
  // scroll view's own width, so a page of another width would drift out of step with the index.
  const side = ScreenUtil.w(1242);

  const _handleSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the counter halfway between pages: with a side of 400, an offset of 190
    // gives page 0 and 210 gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / side);
    // A bounce past either end can round to -1 or to the page count, so the index is clamped: with
    // four pages, 4 becomes 3. The inner `Math.max` keeps the upper limit at 0 when there are no
    // pages.
    setImageIndex(Math.min(Math.max(page, 0), Math.max(imageCount - 1, 0)));
  };

  return (
    <View style={{ width: side, height: side }}>
      {/* A Tab stop of its own, so the keyboard can page through the pictures. */}
      <ScrollView
        testID="productPager"
        role="region"
        aria-label={product.name}
        tabIndex={0}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={_handleSwipe}
        onMomentumScrollEnd={_handleSwipe}
      >
        {pages.map((page, index) => (
          <View key={`${page.kind}-${index}`} style={[styles.page, { width: side, height: side }]}>
            {page.kind === 'video' ? (
              <VideoBlock videoUrl={page.videoUrl} />
            ) : (
              <NetworkImage
                uri={page.url}
                alt={`${product.name} ${index + 1}/${imageCount}`}
                contentFit="cover"
                style={{ width: side, height: side }}
              />
            )}
          </View>
        ))}
      </ScrollView>
      {counter == null ? null : (
        <View
          style={[
            styles.counter,
            {
              right: ScreenUtil.w(31),
              bottom: ScreenUtil.h(31),
              paddingHorizontal: ScreenUtil.w(24),
              paddingVertical: ScreenUtil.h(8),
              borderRadius: ScreenUtil.w(30),
            },
          ]}
        >
          <Text style={[styles.counterText, { fontSize: ScreenUtil.sp(34) }]}>{counter}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  counter: { position: 'absolute', backgroundColor: AppColors.black45 },
  counterText: { color: AppColors.white },
});
