// The benchmark's yardsticks for the start: an app of the shop's own stack (gesture handler root,
// safe area, a native stack navigator, expo-image) with one screen that draws a single product
// tile, and nothing else: no start-up work, no requests. With EXPO_PUBLIC_BLANK_LOADS its screen
// loads the latest products from the shop's server instead and draws them (./latest.tsx).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The yardstick with the shop's libraries loads them all before it draws its tile. The build
// setting is inlined, so the other build leaves the libraries out altogether.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an import cannot be left out
if (process.env.EXPO_PUBLIC_BLANK_WITH_LIBRARIES === '1') require('./libraries');

const LatestScreen: ComponentType | null =
  process.env.EXPO_PUBLIC_BLANK_LOADS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of the other builds
      (require('./latest') as typeof import('./latest')).LatestScreen
    : null;

const Stack = createNativeStackNavigator();

function TileScreen() {
  return (
    <View style={styles.page}>
      <View testID="product-block" style={styles.tile}>
        <Image source={{ uri: '/assets/shop/products/P1001-1.svg!md' }} style={styles.picture} />
        <Text numberOfLines={2} style={styles.name}>
          Linen Button-Down Shirt
        </Text>
        <Text style={styles.price}>US$ 20.40</Text>
      </View>
    </View>
  );
}

function BlankApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tile" component={LatestScreen ?? TileScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(BlankApp);

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#f5f5f5', padding: 12 },
  tile: { width: '50%', backgroundColor: '#ffffff' },
  picture: { width: '100%', aspectRatio: 1 },
  name: { fontSize: 14, color: '#333333', padding: 8 },
  price: { fontSize: 14, fontWeight: '600', color: '#333333', paddingHorizontal: 8 },
});
