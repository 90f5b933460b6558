import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

let keySeed = 0;

/**
 * Shows its child under an identity key made once when it is created. A new key would drop and
 * rebuild everything below it; nothing in the app asks for one.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key] = useState(() => `app-${++keySeed}`);
  return (
    <View key={key} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
