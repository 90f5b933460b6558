/*
 * Draws a collection's banner above its texts, with a banner height that follows the picture. The
 * width is fixed, while the aspect ratio is state: it starts at the placeholder's value and is
 * replaced when `NetworkImage` reports one through `onAspectRatio`, which redraws the card at its
 * new height.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Collection } from '@/models/Collection';

import { NetworkImage } from './NetworkImage';
import { collectionPlaceholder } from './placeholders';

export interface CollectionItemProps {
  collection: Collection;
}

// The placeholder's own proportions, until the banner has loaded.
const PLACEHOLDER_ASPECT = 1140 / 390;

/** The header card of a collection: its banner, name, description and number of products. */
export function CollectionItem({ collection }: CollectionItemProps) {
  const theme = useAppTheme();
  // The starting ratio is 1140 / 390, about 2.92, so a banner 292 wide is about 100 high. If the
  // picture then reports 2, the height becomes 146 and the texts below move down.
  const [aspectRatio, setAspectRatio] = useState(PLACEHOLDER_ASPECT);
  // Shared by the banner and the text block, so their left edges line up while the card centres
  // both.
  const coverWidth = ScreenUtil.w(1180);

  return (
    <View style={[styles.card, { paddingVertical: ScreenUtil.h(31) }]}>
      <NetworkImage
        uri={collection.cover}
        placeholder={collectionPlaceholder}
        contentFit="contain"
        onAspectRatio={setAspectRatio}
        style={{ width: coverWidth, aspectRatio }}
      />
      <View style={{ width: coverWidth, marginTop: ScreenUtil.h(20) }}>
        <Text
          style={[theme.textTheme.subtitle1, { fontSize: ScreenUtil.sp(42), fontWeight: '600' }]}
        >
          {collection.name}
        </Text>
        <Text
          numberOfLines={2}
          style={[theme.textTheme.subtitle2, { fontSize: ScreenUtil.sp(36) }]}
        >
          {collection.description}
        </Text>
        <Text
          numberOfLines={2}
          style={[
            theme.textTheme.subtitle2,
            { fontSize: ScreenUtil.sp(42), color: theme.primaryColor },
          ]}
        >
          {`${String(collection.total_count)} items`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, alignItems: 'center' },
});
