import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';

import { PageAppBar } from './PageAppBar';

/** What the screen is opened with. */
export type ContactEmailPageParams = object | undefined;

/** A titled placeholder until this screen is built. */
export function ContactEmailPage() {
  const theme = useAppTheme();

  return (
    <View
      testID="ContactEmailPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title="Email Us" showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
