import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from './Icons';

export interface AlertMessageProps {
  message: string;
  /** Colour of both the error glyph and the message. */
  color: string;
}

/** An inline notice: the error glyph and the bold message, wrapping, both in `color`. */
export function AlertMessage({ message, color }: AlertMessageProps) {
  return (
    <View style={styles.row}>
      <MaterialIcon name="error" size={24} color={color} />
      <Text style={[styles.message, { color }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, fontWeight: '600', marginLeft: 4 },
});
