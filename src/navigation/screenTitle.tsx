import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AppNavigation } from './params';

/**
 * Whether the part of a screen drawn here may name the screen. A tab page of the home shell
 * names it only while its tab is shown; elsewhere every screen names itself.
 */
export const ScreenTitleScope = createContext(true);

/**
 * Gives the screen its title, which the browser's tab shows through the navigation's document
 * title. An empty title leaves the one the screen has.
 */
export function useScreenTitle(title: string) {
  // A part drawn with a stand-in navigation that has no options (a widget on its own) names nothing.
  const navigation: Partial<AppNavigation> = useNavigation<AppNavigation>();
  const naming = useContext(ScreenTitleScope);
  useEffect(() => {
    if (naming && title !== '') navigation.setOptions?.({ title });
  }, [navigation, naming, title]);
}

/**
 * The heading of a screen whose title is not drawn as text (a search field in its place): heard
 * by screen readers, not seen, and it takes no room.
 */
export function UnseenScreenHeading({ title }: { title: string }) {
  useScreenTitle(title);
  return (
    <Text accessibilityRole="header" style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Clipped to a clear pixel rather than hidden: a view of no opacity leaves VoiceOver's reach.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
