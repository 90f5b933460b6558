import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { PageAppBar } from '@/widgets/PageAppBar';

interface AccountFormScaffoldProps {
  testID: string;
  title: string;
  /** The form and its submit button, scrolled together above the keyboard. */
  children: ReactNode;
}

/** The frame of the account's one-form pages: the titled bar and a scrolling body. */
export function AccountFormScaffold({ testID, title, children }: AccountFormScaffoldProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={title}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The wide gradient button under an account form; inactive while `busy` (its request is out). */
export function FormSubmitButton({
  label,
  onPress,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={busy}
      aria-disabled={busy}
      style={{ marginHorizontal: ScreenUtil.w(60), marginTop: ScreenUtil.h(80) }}
    >
      <ColorfulButton label={label} fontSize={48} height={105} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
