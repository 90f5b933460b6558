import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';

export interface ProgressDialogProps {
  visible: boolean;
  message: string;
  /** Percent done, 0 to 100; shown as "45/100" once above 0. */
  value: number;
}

/**
 * A modal wait with a spinner, its message and the progress. Neither a tap beside it nor the back
 * key closes it: whoever showed it closes it when the work has ended, well or badly.
 */
export function ProgressDialog({ visible, message, value }: ProgressDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View testID="progressDialog" style={styles.dialog}>
          <ActivityIndicator color={theme.primaryColor} />
          <Text style={styles.message}>{message}</Text>
          {value > 0 ? <Text style={styles.value}>{`${Math.trunc(value)}/100`}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    padding: 24,
  },
  message: { flex: 1, marginLeft: 16, color: AppColors.darkText, fontSize: 16 },
  value: { color: AppColors.secondaryText, fontSize: 14 },
});
