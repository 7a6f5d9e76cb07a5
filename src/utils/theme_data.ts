/*
 * Lays the app's palette over React Navigation's DefaultTheme and gives each caller the same
 * object.
 */
import { DefaultTheme, type Theme } from "@react-navigation/native";

export const Colors = {
  primary: "#386CF6",
  text: "#324458",
  divider: "#EAEFF7",
  background: "#F6F7FB",
  white: "#FFFFFF",
} as const;

let theme: Theme | undefined;

/** The one theme of the application, created at first use. */
export function myThemeData(): Theme {
  // DefaultTheme.colors is spread first, so colours not overridden here, such as notification,
  // keep the library's value.
  theme ??= {
    ...DefaultTheme,
    dark: true,
    colors: {
      ...DefaultTheme.colors,
      primary: Colors.primary,
      background: Colors.background,
      card: Colors.background,
      text: Colors.text,
      border: Colors.divider,
    },
  };
  return theme;
}
