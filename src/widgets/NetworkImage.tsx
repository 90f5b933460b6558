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
}

/** A cached network picture with its placeholder while loading and on error, and no message. */
export function NetworkImage({
  uri,
  placeholder = squarePlaceholder,
  contentFit = 'cover',
  style,
  onAspectRatio,
  testID,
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
