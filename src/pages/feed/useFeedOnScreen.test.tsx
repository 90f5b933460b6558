/*
 * Checks the two conditions that useFeedOnScreen combines, the current tab and the navigator's
 * focus, by showing its result as text. A real native stack supplies the focus and blur events,
 * while the tab is changed directly through the TabProvider notifier. The notifiers are reset
 * before each test, so the feed's tab, index 0, is current at the start.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AppNavigation } from '@/navigation/params';
import { lookup, resetNotifiers } from '@/provider/registry';
import { TabProvider } from '@/provider/TabProvider';

import { useFeedOnScreen } from './useFeedOnScreen';

function Feed({ navigation }: { navigation: AppNavigation }) {
  const onScreen = useFeedOnScreen();
  return (
    <Pressable onPress={() => navigation.push('ProductPage', { rid: 'P1' })}>
      <Text>{onScreen ? 'on screen' : 'hidden'}</Text>
    </Pressable>
  );
}

const Product = () => <Text>product</Text>;

const Stack = createNativeStackNavigator();

beforeEach(() => resetNotifiers());

describe('useFeedOnScreen', () => {
  it('is off while another tab is current or another screen covers the shell', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Feed} />
          <Stack.Screen name="ProductPage" component={Product} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('on screen')).toBeTruthy();
    // Despite its name, getTabIndex sets the current tab; act lets the hook's subscription render
    // the feed again.
    act(() => lookup(TabProvider).getTabIndex(1));
    expect(screen.getByText('hidden')).toBeTruthy();
    act(() => lookup(TabProvider).getTabIndex(0));
    expect(screen.getByText('on screen')).toBeTruthy();

    fireEvent.press(screen.getByText('on screen'));
    await screen.findByText('product');
    // The feed stays mounted beneath the product page, but queries pass over covered screens
    // unless hidden elements are included.
    expect(screen.getByText('hidden', { includeHiddenElements: true })).toBeTruthy();
  });

  // With no navigation context the hook adds no listeners and its focus state stays true, so the
  // tab alone decides.
  it('counts as on screen outside a navigator', () => {
    function Alone() {
      return <Text>{useFeedOnScreen() ? 'on screen' : 'hidden'}</Text>;
    }
    render(<Alone />);
    expect(screen.getByText('on screen')).toBeTruthy();
  });
});
