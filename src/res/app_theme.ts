/*
 * Builds the dark and the light look of the app and hands them out by key. A look joins a general
 * colour scheme with the app's own colour set, and is made on first request and then kept, so
 * later requests return the same object and can be compared by identity.
 */
import { AppColors } from './app_colors';
import { argb } from './color';

export enum ThemeKeys {
  light = 'light',
  dark = 'dark',
}

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface AppThemeData {
  readonly key: ThemeKeys;
  readonly brightness: 'dark' | 'light';
  readonly colorScheme: ColorScheme;
  /**
   * Equals colors.backgroundColor in both looks, but is written out separately, so a change to one
   * has to be repeated in the other.
   */
  readonly scaffoldBackgroundColor: string;
  readonly primaryColor: string;
  readonly colors: AppColors;
}

const white = argb(0xffffffff);
const black = argb(0xff000000);

function makeDark(): AppThemeData {
  return Object.freeze({
    key: ThemeKeys.dark,
    brightness: 'dark',
    colorScheme: Object.freeze({
      brightness: 'dark',
      primary: argb(0xffbb86fc),
      onPrimary: black,
      secondary: argb(0xff03dac6),
      onSecondary: black,
      error: argb(0xffcf6679),
      onError: black,
      background: argb(0xff310749),
      onBackground: white,
      surface: argb(0xff121212),
      onSurface: white,
    }),
    scaffoldBackgroundColor: argb(0xff310749),
    primaryColor: argb(0xff310749),
    colors: AppColors.dark,
  } as const);
}

function makeLight(): AppThemeData {
  return Object.freeze({
    key: ThemeKeys.light,
    brightness: 'light',
    colorScheme: Object.freeze({
      brightness: 'light',
      primary: argb(0xff6200ee),
      onPrimary: white,
      secondary: argb(0xff03dac6),
      onSecondary: black,
      error: argb(0xffb00020),
      onError: white,
      background: white,
      onBackground: black,
      surface: white,
      onSurface: black,
    }),
    scaffoldBackgroundColor: white,
    primaryColor: white,
    colors: AppColors.light,
  } as const);
}

let dark: AppThemeData | undefined;
let light: AppThemeData | undefined;

/** The two looks of the app, each made once at first use. */
export const AppTheme = {
  get darkTheme(): AppThemeData {
    dark ??= makeDark();
    return dark;
  },
  get lightTheme(): AppThemeData {
    light ??= makeLight();
    return light;
  },
  getThemeFromKey(key: ThemeKeys): AppThemeData {
    // Any key other than light gives the dark look. Going through AppTheme instead of this keeps
    // the method working when it is passed around detached.
    return key === ThemeKeys.light ? AppTheme.lightTheme : AppTheme.darkTheme;
  },
};
