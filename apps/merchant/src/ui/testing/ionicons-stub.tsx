import { Text, type TextProps } from 'react-native';

type IconStubProps = TextProps & { name: string; size?: number; color?: string };

/**
 * Stands in for the vector icon font in tests (the real one loads its font asynchronously):
 *   jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
 * The glyph is found by test id "icon:<name>" and carries its size and colour.
 */
export default function IoniconsStub({ name, size, color, style, ...rest }: IconStubProps) {
  return <Text testID={`icon:${name}`} style={[{ fontSize: size, color }, style]} {...rest} />;
}
