import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { argbColor } from '@/helpers/ColorHelpers';

import { AppColors } from './colors';

export type ThemeName = 'deepRed' | 'deepOrange' | 'deepBlue' | 'lightGreen' | 'black';

/** A text style of the theme; each screen sets the size where it uses it. */
export interface ThemeTextStyle {
  color: string;
  fontWeight?: TextStyle['fontWeight'];
}

/** The colours and text styles every screen takes from the profile's theme. */
export interface AppTheme {
  colorScheme: {
    primary: string;
    primaryVariant: string;
    secondary: string;
    secondaryVariant: string;
    surface: string;
    background: string;
    error: string;
    onPrimary: string;
    onSecondary: string;
    onSurface: string;
    onBackground: string;
    onError: string;
    brightness: 'light' | 'dark';
  };
  /** Buttons, badges, tags, refresh indicators, the selected tab. */
  primaryColor: string;
  /** The primary colour of a pressed button. */
  primaryColorLight: string;
  /** 'dark': what is drawn on the primary colour is light. */
  primaryColorBrightness: 'light' | 'dark';
  /** Behind the white cards of every screen. */
  scaffoldBackgroundColor: string;
  dividerColor: string;
  backgroundColor: string;
  /** The bar under the selected tab of a tab bar. */
  indicatorColor: string;
  accentColor: string;
  cursorColor: string;
  selectionColor: string;
  selectionHandleColor: string;
  /** By rank: the first, second, fifth and sixth headline, the first and second subtitle. */
  textTheme: {
    headline1: ThemeTextStyle;
    headline2: ThemeTextStyle;
    headline5: ThemeTextStyle;
    headline6: ThemeTextStyle;
    subtitle1: ThemeTextStyle;
    subtitle2: ThemeTextStyle;
  };
}

const WHITE = AppColors.white;
const BLACK = '#000000';

/** What a theme leaves unset. */
const defaults = {
  accent: '#2196F3',
  background: WHITE,
  divider: '#0000001F',
  text: '#000000DE',
  secondaryText: '#0000008A',
};

/**
 * The pressed form of a primary colour: 40 % of the way to white. A light variant, so a pressed
 * button stays readable in its white text.
 */
function lighter(color: string): string {
  const rgb = parseInt(color.slice(1, 7), 16);
  const channel = (shift: number) => {
    const value = (rgb >> shift) & 0xff;
    return Math.round(value + (255 - value) * 0.4);
  };
  return argbColor(0xff000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0));
}

interface Palette {
  primary: number;
  secondary: number;
  cursor: number;
  selection: number;
  selectionHandle: number;
  /** Left to the defaults when absent. */
  background?: string;
  indicator?: string;
}

function buildTheme(palette: Palette): AppTheme {
  const primary = argbColor(palette.primary);
  return {
    colorScheme: {
      primary,
      primaryVariant: '#3700B3',
      secondary: argbColor(palette.secondary),
      secondaryVariant: '#018786',
      surface: WHITE,
      background: WHITE,
      error: '#B00020',
      onPrimary: WHITE,
      onSecondary: BLACK,
      onSurface: BLACK,
      onBackground: BLACK,
      onError: WHITE,
      brightness: 'light',
    },
    primaryColor: primary,
    primaryColorLight: lighter(primary),
    primaryColorBrightness: 'dark',
    scaffoldBackgroundColor: '#F5F6F8',
    dividerColor: AppColors.border,
    backgroundColor: palette.background ?? defaults.background,
    // Unset, a tab bar marks its selected tab in the primary colour.
    indicatorColor: palette.indicator ?? primary,
    accentColor: defaults.accent,
    cursorColor: argbColor(palette.cursor),
    selectionColor: argbColor(palette.selection),
    selectionHandleColor: argbColor(palette.selectionHandle),
    textTheme: {
      headline1: { color: BLACK, fontWeight: '600' },
      headline2: { color: AppColors.darkText, fontWeight: '600' },
      headline5: { color: AppColors.darkText, fontWeight: '500' },
      headline6: { color: AppColors.accentRed, fontWeight: '500' },
      subtitle1: { color: AppColors.darkText },
      subtitle2: { color: AppColors.secondaryText },
    },
  };
}

const set = { background: WHITE, indicator: AppColors.accentRed };

/** The five colour themes; constant, never changed. */
export class ThemePatterns {
  static readonly black = buildTheme({
    primary: 0xff000000,
    secondary: 0x99000000,
    cursor: 0x99000000,
    selection: 0x99000000,
    selectionHandle: 0xff448aff,
    ...set,
  });

  static readonly lightGreen = buildTheme({
    primary: 0xff00c99b,
    secondary: 0xff69f0ae,
    cursor: 0x9900c99b,
    selection: 0x9900c99b,
    selectionHandle: 0xff69f0ae,
    ...set,
  });

  static readonly deepBlue = buildTheme({
    primary: 0xff448aff,
    secondary: 0xff40c4ff,
    cursor: 0xff40c4ff,
    selection: 0xff40c4ff,
    selectionHandle: 0xff448aff,
    ...set,
  });

  static readonly deepOrange = buildTheme({
    primary: 0xfffa4515,
    secondary: 0xfffd8b4e,
    cursor: 0xfffd8b4e,
    selection: 0xfffd8b4e,
    selectionHandle: 0xffff5252,
    ...set,
  });

  // Sets neither the background nor the indicator colour.
  static readonly deepRed = buildTheme({
    primary: 0xffac1f24,
    secondary: 0xffff5252,
    cursor: 0xffac1f24,
    selection: 0xffac1f24,
    selectionHandle: 0xffff5252,
  });
}

/** Theme name to theme, in the table's order. */
export const themes: Readonly<Record<ThemeName, AppTheme>> = {
  deepRed: ThemePatterns.deepRed,
  deepOrange: ThemePatterns.deepOrange,
  deepBlue: ThemePatterns.deepBlue,
  lightGreen: ThemePatterns.lightGreen,
  black: ThemePatterns.black,
};

/** The plain light theme, shown when the profile names a theme that is not in the table. */
export const defaultTheme: AppTheme = {
  ...buildTheme({
    primary: 0xff2196f3,
    secondary: 0xff2196f3,
    cursor: 0xff2196f3,
    selection: 0x662196f3,
    selectionHandle: 0xff2196f3,
  }),
  scaffoldBackgroundColor: defaults.background,
  dividerColor: defaults.divider,
  textTheme: {
    headline1: { color: defaults.text },
    headline2: { color: defaults.text },
    headline5: { color: defaults.text },
    headline6: { color: defaults.text },
    subtitle1: { color: defaults.text },
    subtitle2: { color: defaults.secondaryText },
  },
};

/** The theme of a name; a name outside the table (also "constructor" and the like) gives the default. */
export function resolveTheme(name: string | null | undefined): AppTheme {
  return name != null && Object.prototype.hasOwnProperty.call(themes, name)
    ? themes[name as ThemeName]
    : defaultTheme;
}

/** The theme the screens draw with; the root view provides the profile's. */
export const ThemeContext = createContext<AppTheme>(ThemePatterns.black);

/** The current theme. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
