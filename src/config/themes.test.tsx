/*
 * Checks the theme table, the lookup by name and the way a theme reaches a component. The palette
 * table spells its expected colours out as text, so changing a palette number or the ARGB
 * conversion shows up here. The themes are built once when the module loads, so the tests share
 * those objects and must not modify them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  defaultTheme,
  resolveTheme,
  ThemeContext,
  ThemePatterns,
  themes,
  useAppTheme,
} from './themes';

describe('themes', () => {
  it('lists the five names in the table order', () => {
    // Array equality depends on order, and string keys keep their insertion order, so reordering
    // the table fails this as much as adding or dropping a name.
    expect(Object.keys(themes)).toEqual([
      'deepRed',
      'deepOrange',
      'deepBlue',
      'lightGreen',
      'black',
    ]);
    expect(themes.black).toBe(ThemePatterns.black);
  });

  // Eight-digit texts carry alpha last, while the palette numbers carry it first: 0x9900c99b is
  // expected as #00C99B99.
  it.each`
    name            | primary      | secondary      | cursor         | selection      | handle
    ${'black'}      | ${'#000000'} | ${'#00000099'} | ${'#00000099'} | ${'#00000099'} | ${'#448AFF'}
    ${'lightGreen'} | ${'#00C99B'} | ${'#69F0AE'}   | ${'#00C99B99'} | ${'#00C99B99'} | ${'#69F0AE'}
    ${'deepBlue'}   | ${'#448AFF'} | ${'#40C4FF'}   | ${'#40C4FF'}   | ${'#40C4FF'}   | ${'#448AFF'}
    ${'deepOrange'} | ${'#FA4515'} | ${'#FD8B4E'}   | ${'#FD8B4E'}   | ${'#FD8B4E'}   | ${'#FF5252'}
    ${'deepRed'}    | ${'#AC1F24'} | ${'#FF5252'}   | ${'#AC1F24'}   | ${'#AC1F24'}   | ${'#FF5252'}
  `('$name has its own palette', ({ name, primary, secondary, cursor, selection, handle }) => {
    const theme = resolveTheme(name);
    expect(theme.primaryColor).toBe(primary);
    expect(theme.colorScheme.primary).toBe(primary);
    expect(theme.colorScheme.secondary).toBe(secondary);
    expect([theme.cursorColor, theme.selectionColor, theme.selectionHandleColor]).toEqual([
      cursor,
      selection,
      handle,
    ]);
  });

  it.each(Object.entries(themes))('%s shares the fixed settings', (name, theme) => {
    expect(theme.scaffoldBackgroundColor).toBe('#F5F6F8');
    expect(theme.dividerColor).toBe('#E6E6E6');
    expect(theme.accentColor).toBe('#2196F3');
    // A partial match: surface, background and the other "on" colours are not compared, whereas
    // the text styles below must match in full.
    expect(theme.colorScheme).toMatchObject({
      primaryVariant: '#3700B3',
      secondaryVariant: '#018786',
      error: '#B00020',
      onPrimary: '#FFFFFF',
      onSecondary: '#000000',
      brightness: 'light',
    });
    expect(theme.textTheme).toEqual({
      headline1: { color: '#000000', fontWeight: '600' },
      headline2: { color: '#171717', fontWeight: '600' },
      headline5: { color: '#171717', fontWeight: '500' },
      headline6: { color: '#FA4515', fontWeight: '500' },
      subtitle1: { color: '#171717' },
      subtitle2: { color: '#868686' },
    });
    // The pressed variant is lighter than the primary colour, never the same.
    expect(theme.primaryColorLight).not.toBe(theme.primaryColor);
  });

  it('sets background and indicator everywhere but in deepRed, which keeps the defaults', () => {
    // The orange primary equals the shared indicator colour #FA4515, so black is the theme that
    // shows the indicator being set apart from the primary.
    expect(themes.deepOrange.indicatorColor).toBe(themes.deepOrange.primaryColor);
    expect(themes.black).toMatchObject({ backgroundColor: '#FFFFFF', indicatorColor: '#FA4515' });
    expect(themes.deepRed).toMatchObject({ backgroundColor: '#FFFFFF', indicatorColor: '#AC1F24' });
  });

  // "constructor", "toString" and "__proto__" are inherited by every plain object, so the lookup
  // has to test for own keys. "Black" shows that case matters.
  it.each([null, undefined, 'purple', 'Black', 'constructor', 'toString', '__proto__'])(
    'gives the default light theme for %p',
    (name) => {
      expect(resolveTheme(name)).toBe(defaultTheme);
    },
  );

  describe('useAppTheme', () => {
    function Probe() {
      return <Text>{useAppTheme().primaryColor}</Text>;
    }

    it('reads the provided theme, and black without a provider', () => {
      render(
        <ThemeContext.Provider value={themes.deepRed}>
          <Probe />
        </ThemeContext.Provider>,
      );
      expect(screen.getByText('#AC1F24')).toBeTruthy();
      screen.unmount();
      // Without a provider the context's own default applies, which is black and not the blue
      // defaultTheme that resolveTheme falls back to.
      render(<Probe />);
      expect(screen.getByText('#000000')).toBeTruthy();
    });
  });
});
