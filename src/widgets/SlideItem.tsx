import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import type { Slide } from '@/models/Slide';
import type { AppNavigation } from '@/navigation/params';

import { linkRoute, pushLinkRoute } from './linkRoutes';
import { NetworkImage } from './NetworkImage';
import { slidePlaceholder } from './placeholders';

export interface SlideItemProps {
  slide: Slide;
}

/**
 * One banner of the feed's carousel: the slide's picture stretched over the box the carousel
 * gives it. A tap opens what the slide links to; a link to nothing does nothing.
 */
export function SlideItem({ slide }: SlideItemProps) {
  const navigation = useNavigation<AppNavigation>();

  const _handleTap = () => {
    const route = linkRoute(slide.link_type, slide.link_target, slide.title);
    if (route) pushLinkRoute(navigation, route);
  };

  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={slide.title ?? undefined}
      onPress={_handleTap}
      style={styles.box}
    >
      <NetworkImage
        uri={slide.cover ?? ''}
        placeholder={slidePlaceholder}
        contentFit="fill"
        style={styles.box}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
});
