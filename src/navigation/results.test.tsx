/*
 * Checks a promise-based way of opening a screen: pushForResult pushes a route and gives a
 * promise, and setPageResult leaves the value that promise resolves with. The first group drives a
 * fake navigation object, so each test decides exactly when blur and focus happen. A wait ends at
 * the focus that follows a blur, and the result has to be left before that focus. The second group
 * repeats the behaviour with mounted screens in a native stack, where presses cause the pushes and
 * pops.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushForResult, setPageResult, type ResultNavigation } from './results';

/** A screen's navigation whose focus and blur the test drives. */
function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const push = jest.fn();
  const navigation = {
    push,
    // The answer stays as given at creation: emitting blur or focus runs the listeners but does
    // not change it.
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  } as unknown as ResultNavigation;
  // The set is copied before the calls, so listeners that subscribe or unsubscribe while running
  // do not alter the round in progress.
  const emit = (type: 'focus' | 'blur') => [...listeners[type]].forEach((listener) => listener());
  const listenerCount = () => listeners.focus.size + listeners.blur.size;
  return { navigation, push, emit, listenerCount };
}

/**
 * Tells whether a promise has resolved by now without waiting for it. The callback is queued
 * before the first await, so an already resolved promise gives true; the second turn leaves room
 * for one more chained step. A pending promise gives false instead of hanging the test.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('pushForResult', () => {
  it('pushes by name with the values and a result key', () => {
    const { navigation, push } = fakeNavigation();
    void pushForResult(navigation, 'AddressEditPage' as never, { rid: 'A1' } as never);
    expect(push).toHaveBeenCalledWith('AddressEditPage', {
      rid: 'A1',
      resultKey: expect.any(String),
    });
  });

  it('resolves once the pushing screen is back on top, with no result by default', async () => {
    const { navigation, emit, listenerCount } = fakeNavigation();
    const closed = pushForResult(navigation, 'AddressEditPage' as never, { rid: 'A1' } as never);
    // A focus before the screen was left is not the pushed screen closing.
    emit('focus');
    expect(await settled(closed)).toBe(false);
    emit('blur');
    emit('focus');
    await expect(closed).resolves.toBeUndefined();
    // Both subscriptions must be gone once the wait ends, or every push would leave listeners on
    // the opening screen.
    expect(listenerCount()).toBe(0);
  });

  it('delivers the result the pushed screen left', async () => {
    const { navigation, push, emit } = fakeNavigation();
    const closed = pushForResult(navigation, 'AddressEditPage' as never, { rid: 'A1' } as never);
    // These are the values the pushed screen would receive as its route params, including the
    // result key that ties setPageResult to this wait.
    const params = push.mock.calls[0][1];
    setPageResult(params, 'first');
    // A second result replaces the first, so only the last one is delivered.
    setPageResult(params, { saved: true });
    emit('blur');
    emit('focus');
    await expect(closed).resolves.toEqual({ saved: true });
  });

  it('keeps the results of two waits apart', async () => {
    const first = fakeNavigation();
    const second = fakeNavigation();
    const a = pushForResult(first.navigation, 'AddressEditPage' as never, {} as never);
    const b = pushForResult(second.navigation, 'AddressEditPage' as never, {} as never);
    // Only the second wait gets a result, yet the first one closes earlier. It must still resolve
    // to undefined, which shows that a result goes by its key and not to whichever wait ends next.
    setPageResult(second.push.mock.calls[0][1], 'b');
    first.emit('blur');
    first.emit('focus');
    second.emit('blur');
    second.emit('focus');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBe('b');
  });

  it('counts a push from a screen that is not focused as already left', async () => {
    const { navigation, emit } = fakeNavigation(false);
    const closed = pushForResult(navigation, 'AddressEditPage' as never, {} as never);
    // No blur is emitted here: the screen was already unfocused at the push, so the first focus
    // ends the wait.
    emit('focus');
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('pushForResult in a real stack', () => {
  const Stack = createNativeStackNavigator();
  const onClosed = jest.fn();

  function Opener() {
    const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    const open = () => {
      void pushForResult(
        navigation as ResultNavigation,
        'Editor' as never,
        { rid: 'A1' } as never,
      ).then(onClosed);
    };
    return (
      <Pressable onPress={open}>
        <Text>open</Text>
      </Pressable>
    );
  }

  function Editor({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
    return (
      <>
        <Pressable
          onPress={() => {
            // The result is left before the pop, because the pop brings the focus back to Opener
            // and that ends the wait.
            setPageResult(route.params, 'saved');
            navigation.pop();
          }}
        >
          <Text>save</Text>
        </Pressable>
        <Pressable onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
        <Pressable onPress={() => navigation.push('Picker')}>
          <Text>pick</Text>
        </Pressable>
      </>
    );
  }

  function Picker({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>done</Text>
      </Pressable>
    );
  }

  const renderStack = () =>
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Editor" component={Editor} />
          <Stack.Screen name="Picker" component={Picker} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  // Both tests share this mock; without clearing, the call with 'saved' from the first would break
  // the not-called check in the second.
  beforeEach(() => onClosed.mockClear());

  it('resolves with the result once the pushed screen has popped', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('open'));
    fireEvent.press(await screen.findByText('save'));
    // The empty act lets pending updates and promise callbacks run before the check.
    await act(async () => {});
    expect(onClosed).toHaveBeenCalledWith('saved');
  });

  it('resolves without a result after the back action, not while a further screen closes', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('open'));
    fireEvent.press(await screen.findByText('pick'));
    // Closing Picker returns the focus to Editor, not to Opener, so the stack is Opener, Editor
    // and the wait goes on.
    fireEvent.press(await screen.findByText('done'));
    await act(async () => {});
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByText('back'));
    await act(async () => {});
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledWith(undefined);
  });
});
