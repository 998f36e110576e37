import { useColorScheme } from 'react-native';

import { Colors, type Palette } from './colors';

/** The palette for the device colour scheme: dark for "dark", light for "light" or no preference. */
export function useTheme(): Palette {
  const scheme = useColorScheme();
  return scheme === 'dark' ? Colors.dark : Colors.light;
}
