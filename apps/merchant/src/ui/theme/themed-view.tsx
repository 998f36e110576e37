import { View, type ViewProps } from 'react-native';

import { isThemeColor, type ThemeColor } from './colors';
import { useTheme } from './use-theme';

export type ThemedViewProps = ViewProps & {
  type?: ThemeColor;
  /** Accepted for compatibility and ignored: the palette key decides the background. */
  lightColor?: string;
  /** Accepted for compatibility and ignored: the palette key decides the background. */
  darkColor?: string;
};

/** A view whose background is a palette key (`background` by default). */
export function ThemedView({ type = 'background', style, lightColor, darkColor, ...rest }: ThemedViewProps) {
  const theme = useTheme();
  const backgroundColor = isThemeColor(type) ? theme[type] : undefined;
  return <View style={[{ backgroundColor }, style]} {...rest} />;
}
