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
 * gives it. A tap opens what the slide links to; a link to nothing does nothing. A banner that
 * opens something is a button named after its slide, one that does not is a picture with the
 * slide's title as its text.
 */
export function SlideItem({ slide }: SlideItemProps) {
  const navigation = useNavigation<AppNavigation>();
  const route = linkRoute(slide.link_type, slide.link_target, slide.title);

  const _handleTap = () => {
    if (route) pushLinkRoute(navigation, route);
  };

  return (
    <Pressable
      accessibilityRole={route ? 'button' : undefined}
      accessibilityLabel={route ? (slide.title ?? undefined) : undefined}
      disabled={route == null}
      onPress={_handleTap}
      style={styles.box}
    >
      <NetworkImage
        uri={slide.cover ?? ''}
        alt={route ? undefined : (slide.title ?? '')}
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
