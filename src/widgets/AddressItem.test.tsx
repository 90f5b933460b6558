/*
 * Draws the address tile as the first screen of a real native stack, so that the trip to the edit
 * screen and back is true navigation rather than a mocked call. `renderAddress` mounts the stack
 * and hands back the two callbacks as mocks; the tests then press parts of the tile and check
 * colours, the select mark and when `onEdited` runs.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppColors } from '@/config/colors';
import { ThemePatterns } from '@/config/themes';

import { addressOf } from '@test/commerceFixtures';

import { AddressItem, type AddressItemProps } from './AddressItem';
import { BOXICON_GLYPHS } from './Icons';

const Stack = createNativeStackNavigator();

/** The edit screen as the address book meets it: it shows its rid and can save or go back. */
function AddressEditPage({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const { rid } = route.params as { rid: string };
  return (
    <>
      <Text>{`editing ${rid}`}</Text>
      <Pressable onPress={() => navigation.pop()}>
        <Text>save</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/**
 * `props` is spread last, so a test overrides just what it names. The returned mocks are the ones
 * in use as long as `props` brings no callback of its own.
 */
function renderAddress(props: Partial<AddressItemProps> = {}) {
  const onEdited = jest.fn();
  const onSelect = jest.fn();
  // Made once per call, outside any render, so the navigator sees the same component type
  // throughout and doesn't remount the screen.
  const Book = () => (
    <AddressItem
      address={addressOf()}
      selectable={false}
      selectedRid=""
      onSelect={onSelect}
      onEdited={onEdited}
      {...props}
    />
  );
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="AddressBook" component={Book} />
        <Stack.Screen name="AddressEditPage" component={AddressEditPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { onEdited, onSelect };
}

const primary = ThemePatterns.black.primaryColor;

describe('AddressItem', () => {
  it.each([
    [true, primary],
    [false, AppColors.secondaryText],
  ])('shows the Default badge for is_default %s, in %s', async (isDefault, color) => {
    renderAddress({ address: addressOf({ is_default: isDefault }) });
    expect(await screen.findByText('Default')).toHaveStyle({ color });
    expect(screen.getByTestId('address-default-badge')).toHaveStyle({ borderColor: color });
  });

  it('shows no select mark unless selectable', async () => {
    renderAddress({ selectable: false });
    await screen.findByText('Ada Lovelace');
    expect(screen.queryByTestId('address-select')).toBeNull();
  });

  it.each([
    ['the chosen address', 'A1', true],
    ['another address', 'A2', false],
    ['no choice', '', false],
  ])('marks %s (selectedRid "%s") as selected: %s', async (_case, selectedRid, selected) => {
    const { onSelect } = renderAddress({ selectable: true, selectedRid });
    const mark = await screen.findByTestId('address-select');
    // The tile sets `aria-checked`, which `Pressable` passes on as `accessibilityState.checked`.
    expect(mark).toHaveProp('accessibilityState', { checked: selected });
    fireEvent.press(mark);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('opens the edit screen from the Edit text only, not from its glyph', async () => {
    const { onEdited } = renderAddress();
    await screen.findByText('Edit');
    // `fireEvent.press` climbs to the nearest ancestor with a handler, so this also proves that no
    // wrapper around the glyph takes the tap. The glyph is hidden from accessibility, hence the
    // option.
    fireEvent.press(
      screen.getByText(String.fromCodePoint(BOXICON_GLYPHS[0xeb8c].glyph), {
        includeHiddenElements: true,
      }),
    );
    // Lets pending promises and state updates finish, otherwise the two negative checks could pass
    // merely by running too early.
    await act(async () => {});
    expect(screen.queryByText('editing A1')).toBeNull();
    expect(onEdited).not.toHaveBeenCalled();
  });

  // The two ways out differ: save calls `pop()`, back calls `goBack()`. Both must end in exactly
  // one `onEdited`.
  it.each(['save', 'back'])(
    'opens the edit screen with the rid and calls onEdited after leaving it by %s',
    async (leave) => {
      const { onEdited } = renderAddress();
      fireEvent.press(await screen.findByText('Edit'));
      expect(await screen.findByText('editing A1')).toBeTruthy();
      expect(onEdited).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText(leave));
      // `onEdited` runs in a promise callback, so it needs this flush before it can be counted.
      await act(async () => {});
      expect(onEdited).toHaveBeenCalledTimes(1);
    },
  );
});
