import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import type { DisplayPricing } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Category } from '@/models/Category';
import type { Component } from '@/models/Component';
import type { Product } from '@/models/Product';
import type { Slide } from '@/models/Slide';
import { CategoryBlock } from '@/widgets/CategoryBlock';
import { ComponentSection } from '@/widgets/ComponentSection';
import { ProductRank } from '@/widgets/ProductRank';
import { SectionHeader } from '@/widgets/SectionHeader';
import { SlideItem } from '@/widgets/SlideItem';

import { SlideCarousel } from './SlideCarousel';

const CATEGORY_COLUMNS = 3;
const CATEGORY_TILE_RATIO = 5 / 8;

const renderSlide = (slide: Slide) => <SlideItem slide={slide} />;

export interface FeatureHeaderProps {
  slideList: readonly Slide[];
  categoryList: readonly Category[];
  componentList: readonly Component[];
  bestSellList: readonly Product[];
  /** The window's width, which the banners and the design sizes follow. */
  width: number;
  /** The loaded language's texts: a new language redraws the header. */
  texts: AppLocalizations;
  /** What the best sellers' and sections' prices are shown with. */
  pricing: DisplayPricing;
  onCategory: (category: Category) => void;
}

/**
 * Everything of the feed above the latest products: banners, categories, the shop's sections,
 * best sellers and the latest products' heading. Drawn again only when one of its own parts
 * changes, not when another page of latest products arrives.
 */
export const FeatureHeader = memo(function FeatureHeader({
  slideList,
  categoryList,
  componentList,
  bestSellList,
  width,
  texts: _zq,
  onCategory: _handleCategory,
}: FeatureHeaderProps) {
  const theme = useAppTheme();

  const _buildSlideSection = () => (
    <SlideCarousel
      items={slideList}
      renderItem={renderSlide}
      width={width}
      height={ScreenUtil.h(480)}
      activeDotColor={theme.primaryColor}
    />
  );

  const _buildCategorySection = () => {
    const gap = ScreenUtil.w(10);
    const inner = width - 2 * ScreenUtil.w(30);
    const tileWidth = (inner - gap * (CATEGORY_COLUMNS - 1)) / CATEGORY_COLUMNS;
    return (
      <View style={sectionStyle()}>
        <SectionHeader title={_zq.categories} />
        <View style={[styles.grid, { columnGap: gap, rowGap: gap, marginTop: ScreenUtil.h(30) }]}>
          {categoryList.map((category) => (
            <Pressable
              key={String(category.id)}
              accessibilityRole="button"
              accessibilityLabel={category.name}
              onPress={() => _handleCategory(category)}
              style={{ width: tileWidth, height: tileWidth / CATEGORY_TILE_RATIO }}
            >
              <CategoryBlock category={category} />
            </Pressable>
          ))}
        </View>
      </View>
    );
  };

  const _buildPageComponentSections = () =>
    componentList.length === 0 ? null : (
      <View>
        {componentList.map((component) => (
          <View key={component.rid} style={sectionStyle()}>
            <ComponentSection component={component} />
          </View>
        ))}
      </View>
    );

  const _buildBestSaleList = () =>
    bestSellList.length === 0 ? null : (
      <View style={sectionStyle()}>
        <SectionHeader title={_zq.bestSelling} />
        {bestSellList.map((product, index) => (
          <View key={product.rid} style={{ marginTop: ScreenUtil.h(30) }}>
            <ProductRank product={product} rank={index + 1} />
          </View>
        ))}
      </View>
    );

  return (
    <View>
      {_buildSlideSection()}
      {_buildCategorySection()}
      {_buildPageComponentSections()}
      {_buildBestSaleList()}
      <View style={sectionStyle()}>
        <SectionHeader title={_zq.latestProducts} />
      </View>
    </View>
  );
});

/** The room around one section of the feed; sizes are taken while drawing. */
const sectionStyle = () => ({
  paddingHorizontal: ScreenUtil.w(30),
  paddingTop: ScreenUtil.h(40),
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
