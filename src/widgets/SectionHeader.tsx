import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon } from './Icons';

export interface SectionHeaderProps {
  title: string;
  /** The label at the right end; without it the header has no action. */
  actionText?: string | null;
  /** Run by a tap on the action label (its text or its arrow). */
  onAction?: () => void;
}

/** The heading of a page section, with an optional action label at its right end. */
export function SectionHeader({ title, actionText, onAction }: SectionHeaderProps) {
  const theme = useAppTheme();

  const _buildActionLabel = () => (
    <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
      <Text style={{ fontSize: ScreenUtil.sp(42), fontWeight: '600', color: theme.primaryColor }}>
        {actionText}
      </Text>
      <BoxIcon code={0xeb1d} size={ScreenUtil.sp(42)} color={theme.primaryColor} />
    </Pressable>
  );

  return (
    <View style={styles.row}>
      <Text style={[theme.textTheme.headline2, styles.title, { fontSize: ScreenUtil.sp(46) }]}>
        {title}
      </Text>
      {actionText != null && actionText !== '' ? _buildActionLabel() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center' },
});
