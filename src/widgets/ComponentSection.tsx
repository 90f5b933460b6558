import { useNavigation } from '@react-navigation/native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Component } from '@/models/Component';
import { num } from '@/models/json';
import type { Product } from '@/models/Product';
import type { AppNavigation } from '@/navigation/params';

import { linkRoute, pushLinkRoute } from './linkRoutes';
import { squarePlaceholder } from './placeholders';
import { ProductCover } from './ProductCover';
import { ProductPrice } from './ProductPrice';
import { useOpenProduct } from './useOpenProduct';

export interface ComponentSectionProps {
  component: Component;
}

/** Cells of the product grid: 3 to a row, each 6 wide to 11 high. */
const GRID_COLUMNS = 3;
const CELL_ASPECT = 6 / 11;

/**
 * One server-composed section of the home feed: its heading (the name, or the cover picture when
 * it has one), an optional single linked picture, and a grid of its products.
 */
export function ComponentSection({ component }: ComponentSectionProps) {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const items = component.items ?? [];
  const products = component.products ?? [];

  // The single picture links like a banner slide does; its own title names a web page or a
  // collection that it opens.
  const _buildLinkUrl = (linkType: number, linkTarget: string, title: string | null) => {
    const route = linkRoute(linkType, linkTarget, title);
    if (route) pushLinkRoute(navigation, route);
  };

  const _buildOneImage = () => {
    const item = items[0];
    const _handleTap = () => {
      LogUtil.v(`目标对象：${String(item.link_type)}, ${item.link_target}`);
      _buildLinkUrl(num(item.link_type), item.link_target, item.title);
    };
    return (
      <Pressable
        testID="component-one-image"
        accessibilityRole="button"
        // A picture without a title of its own is named after its section.
        accessibilityLabel={item.title ?? component.name}
        onPress={_handleTap}
        style={{ marginTop: ScreenUtil.h(20) }}
      >
        <FittedImage uri={item.cover} alt="" />
      </Pressable>
    );
  };

  const _buildGirdProducts = () => (
    <View testID="component-products" style={styles.panel}>
      {products.map((product) => (
        <ProductCell key={product.rid} product={product} />
      ))}
    </View>
  );

  return (
    <View>
      {num(component.cover_id) === 0 ? (
        <Text style={[theme.textTheme.headline2, styles.name, { fontSize: ScreenUtil.sp(52) }]}>
          {component.name}
        </Text>
      ) : (
        // The section's heading drawn as a picture: it says the section's name.
        <FittedImage uri={component.cover} alt={component.name} />
      )}
      {num(component.x_type) === 1 && items.length > 0 ? _buildOneImage() : null}
      {products.length > 0 ? _buildGirdProducts() : null}
    </View>
  );
}

/** A grid cell: the product's cover, name and price; a tap opens the product. */
function ProductCell({ product }: { product: Product }) {
  const openProduct = useOpenProduct();
  return (
    // Named by what it shows: the cover's badges, the name and the price.
    <Pressable
      accessibilityRole="button"
      onPress={() => openProduct(product.rid)}
      style={styles.cell}
    >
      <ProductCover product={product} />
      <Text numberOfLines={2} style={[styles.productName, { fontSize: ScreenUtil.sp(40) }]}>
        {product.name}
      </Text>
      <ProductPrice product={product} />
    </Pressable>
  );
}

/**
 * A network picture centred at its own size, but never wider than the section, keeping its
 * proportions. The square placeholder stands in while it loads and when it fails. `alt` is what
 * it says; an empty one marks it decorative.
 */
function FittedImage({ uri, alt }: { uri: string; alt: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  // Until the picture is there, the square placeholder as wide as the section allows.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;
  const size = failed ? null : natural;

  const _handleLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) {
      setNatural({ width: source.width, height: source.height });
    }
  };

  const width = size ? Math.min(size.width, boxWidth) : boxWidth;
  const aspectRatio = size ? size.width / size.height : 1;

  return (
    <View style={styles.fitted} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      {boxWidth > 0 ? (
        <Image
          accessible={alt !== ''}
          accessibilityLabel={alt}
          source={failed ? squarePlaceholder : { uri }}
          placeholder={squarePlaceholder}
          placeholderContentFit="contain"
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={_handleLoad}
          onError={() => setFailedUri(uri)}
          style={{ width, aspectRatio }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { textAlign: 'left' },
  fitted: { width: '100%', alignItems: 'center' },
  panel: { backgroundColor: AppColors.white, flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / GRID_COLUMNS}%`,
    aspectRatio: CELL_ASPECT,
    alignItems: 'center',
    overflow: 'hidden',
  },
  productName: { alignSelf: 'stretch', color: AppColors.darkText, textAlign: 'left' },
});
