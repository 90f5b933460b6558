import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '@/helpers/ScreenUtil';

/**
 * A payment method's icon in its fixed box before the method's name (`payImageSource`); a
 * method without an icon keeps the box empty, so the names stay in line. Decoration: the name
 * beside it says the method.
 */
export function PaymentIcon({ source }: { source: number | null }) {
  return (
    <View
      style={{ width: ScreenUtil.w(78), height: ScreenUtil.h(55), marginRight: ScreenUtil.w(30) }}
    >
      {source !== null ? (
        <Image
          testID="payment-icon"
          accessibilityLabel=""
          source={source}
          contentFit="contain"
          style={styles.fill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
