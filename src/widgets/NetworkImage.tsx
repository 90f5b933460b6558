import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

import { squarePlaceholder } from './placeholders';

export interface NetworkImageProps {
  /** Address of the picture; an empty address shows the placeholder. */
  uri: string;
  /** Shown while the picture loads and in its place when it cannot be loaded. */
  placeholder?: ImageRequireSource;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** Called with the loaded picture's width divided by its height. */
  onAspectRatio?: (ratio: number) => void;
  testID?: string;
  /**
   * What the picture shows, said by screen readers (a product's name, a slide's title). Without
   * it the picture is decorative, as inside a control that is named already, and is hidden.
   */
  alt?: string;
}

/** A cached network picture with its placeholder while loading and on error, and no message. */
export function NetworkImage({
  uri,
  placeholder = squarePlaceholder,
  contentFit = 'cover',
  style,
  onAspectRatio,
  testID,
  alt,
}: NetworkImageProps) {
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;

  const _handleLoad = ({ source }: ImageLoadEventData) => {
    if (onAspectRatio && source.width > 0 && source.height > 0) {
      onAspectRatio(source.width / source.height);
    }
  };

  return (
    <Image
      testID={testID}
      // The browser's <img> takes its alt from the label; an empty alt marks it decorative.
      accessible={alt != null}
      accessibilityLabel={alt ?? ''}
      aria-hidden={alt == null ? true : undefined}
      source={failed ? placeholder : { uri }}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onError={() => setFailedUri(uri)}
      onLoad={_handleLoad}
      style={style}
    />
  );
}
