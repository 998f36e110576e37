/*
 * Renders the themed components and reads back the style they pass down, so each expectation
 * covers the palette choice, the type style and the caller's style together. The device scheme is
 * state inside `device-color-scheme`, which the mock puts in the place of React Native's hook; a
 * test sets it through `setDeviceColorScheme`, and mounted components that call `useTheme` redraw
 * from that change. Set the scheme before `render` to test a first draw, or after it to test a
 * switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setDeviceColorScheme } from '../testing/device-color-scheme';
import { Colors, ThemedText, ThemedView, useTheme, type ThemedTextType } from '..';

// Jest hoists this call above the imports, so the components load with the replacement hook
// already in place. `requireActual` gives the same module instance as the import above, which is
// why the setter and the hook share one scheme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../testing/device-color-scheme'),
);

/**
 * The components pass an array of styles; flattening merges it with later entries winning, as the
 * platform does when it draws. The fallback lets a test read a key even when there is no style.
 */
function flatStyle(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style) ?? {};
}

beforeEach(() => {
  // The scheme outlives a test because it is module state: without this reset, a test that follows
  // a switch to dark would start with the dark palette.
  act(() => setDeviceColorScheme('unspecified'));
});

describe('Colors', () => {
  it('has the same 24 keys in both palettes, each a #RRGGBB colour', () => {
    // Sorted on both sides, since the palettes must agree on their keys and not on the order they
    // are written in.
    const lightKeys = Object.keys(Colors.light).sort();
    expect(lightKeys).toHaveLength(24);
    expect(Object.keys(Colors.dark).sort()).toEqual(lightKeys);
    for (const palette of [Colors.light, Colors.dark]) {
      // Upper-case hex digits are required: "#eef5fc" would fail where "#EEF5FC" passes.
      for (const value of Object.values(palette)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});

describe('useTheme', () => {
  function SchemeProbe() {
    const theme = useTheme();
    // Compares identity, not contents: a hook that returned a copy of a palette would print "?"
    // and fail.
    return (
      <Text testID="probe">{theme === Colors.dark ? 'dark' : theme === Colors.light ? 'light' : '?'}</Text>
    );
  }

  it.each([
    ['unspecified', 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    [null, 'light'],
  ] as const)('device scheme %p gives the %s palette', (scheme, expected) => {
    act(() => setDeviceColorScheme(scheme));
    render(<SchemeProbe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('redraws with the dark palette when the device switches to dark while mounted', () => {
    render(
      <ThemedView testID="surface">
        <ThemedText testID="label">Hola</ThemedText>
      </ThemedView>,
    );
    expect(flatStyle('surface').backgroundColor).toBe(Colors.light.background);
    expect(flatStyle('label').color).toBe(Colors.light.text);

    // No rerender follows: the view and the text each subscribe through their own `useTheme`, so
    // the setter alone must redraw both.
    act(() => setDeviceColorScheme('dark'));

    expect(flatStyle('surface').backgroundColor).toBe(Colors.dark.background);
    expect(flatStyle('label').color).toBe(Colors.dark.text);
  });
});

describe('ThemedText', () => {
  // The rows go up in precedence: the type's colour, then `themeColor`, then the caller's style.
  // With "linkPrimary" and "destructive" together, `themeColor` is tested first, so the primary
  // colour is never reached.
  it.each([
    ['default type', {}, Colors.light.text],
    ['linkPrimary', { type: 'linkPrimary' }, Colors.light.primary],
    ['link', { type: 'link' }, Colors.light.text],
    ['themeColor on a plain type', { themeColor: 'textSecondary' }, Colors.light.textSecondary],
    [
      'themeColor over linkPrimary',
      { type: 'linkPrimary', themeColor: 'destructive' },
      Colors.light.destructive,
    ],
    ['caller colour over themeColor', { themeColor: 'success', style: { color: '#123456' } }, '#123456'],
  ] as const)('colour: %s', (_name, props, expected) => {
    render(
      <ThemedText testID="t" {...props}>
        Texto
      </ThemedText>,
    );
    expect(flatStyle('t').color).toBe(expected);
  });

  it.each<[ThemedTextType, Record<string, unknown>]>([
    ['default', { fontFamily: 'Manrope_500Medium', fontSize: 15, lineHeight: 22 }],
    ['title', { fontFamily: 'SpaceGrotesk_700Bold', fontSize: 26, lineHeight: 32 }],
    ['subtitle', { fontFamily: 'SpaceGrotesk_700Bold', fontSize: 20, lineHeight: 26 }],
    ['small', { fontFamily: 'Manrope_500Medium', fontSize: 13, lineHeight: 18 }],
    ['smallBold', { fontFamily: 'Manrope_700Bold', fontSize: 13, lineHeight: 18 }],
    ['metric', { fontFamily: 'SpaceGrotesk_700Bold', fontSize: 24, lineHeight: 30 }],
    ['display', { fontFamily: 'SpaceGrotesk_700Bold', fontSize: 30, lineHeight: 36 }],
    [
      'caption',
      {
        fontFamily: 'Manrope_700Bold',
        fontSize: 11,
        lineHeight: 16,
        letterSpacing: 0.8,
        textTransform: 'uppercase',
      },
    ],
    ['link', { fontFamily: 'Manrope_600SemiBold', fontSize: 14, lineHeight: 26 }],
    ['linkPrimary', { fontFamily: 'Manrope_600SemiBold', fontSize: 14, lineHeight: 26 }],
    ['code', { fontFamily: 'monospace', fontSize: 12, fontWeight: '700' }],
  ])('type %s has its face and size', (type, expected) => {
    render(
      <ThemedText testID="t" type={type}>
        Texto
      </ThemedText>,
    );
    // The colour is checked apart so that the rest can be compared whole: a stray key in a type
    // style, such as a `lineHeight` on "code", fails the row.
    const { color, ...typeStyle } = flatStyle('t');
    expect(color).toBe(type === 'linkPrimary' ? Colors.light.primary : Colors.light.text);
    expect(typeStyle).toEqual(expected);
  });

  it('draws caption text in upper case whatever the case given', () => {
    render(
      <ThemedText testID="t" type="caption">
        pedidos de Hoy
      </ThemedText>,
    );
    // The children keep the case they were given; the upper case comes from the style when the
    // text is drawn, so the style is what to check.
    expect(flatStyle('t').textTransform).toBe('uppercase');
  });

  // "toString" and "constructor" exist on every plain object through its prototype, so a bare
  // lookup in the type table would return a function as the style. "heading" covers a name found
  // nowhere.
  it.each(['heading', 'toString', 'constructor'])(
    'an unknown type %p gets only the colour, with the system font and size',
    (type) => {
      render(
        // @ts-expect-error a type outside the eleven, as plain JavaScript could pass
        <ThemedText testID="t" type={type}>
          Texto
        </ThemedText>,
      );
      expect(flatStyle('t')).toEqual({ color: Colors.light.text });
    },
  );

  it('lets the caller style win over the type style and passes other inputs on', () => {
    const onPress = jest.fn();
    render(
      <ThemedText
        testID="t"
        type="title"
        style={{ fontSize: 40 }}
        numberOfLines={2}
        accessibilityLabel="Título"
        onPress={onPress}
      >
        Texto
      </ThemedText>,
    );
    const element = screen.getByTestId('t');
    // Styles merge key by key: the caller's 40 replaces the title's font size of 26, while the
    // title's line height of 32 stays.
    expect(flatStyle('t')).toEqual(expect.objectContaining({ fontSize: 40, lineHeight: 32 }));
    expect(element.props.numberOfLines).toBe(2);
    expect(screen.getByLabelText('Título')).toBeTruthy();
    fireEvent.press(element);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ThemedView', () => {
  // The row with `lightColor` and `darkColor` expects the palette's background, since neither prop
  // takes part in choosing it.
  it.each([
    ['no type', {}, Colors.light.background],
    ['type card', { type: 'card' }, Colors.light.card],
    [
      'lightColor and darkColor given',
      { lightColor: '#FF0000', darkColor: '#00FF00' },
      Colors.light.background,
    ],
    ['caller background', { type: 'card', style: { backgroundColor: '#ABCDEF' } }, '#ABCDEF'],
  ] as const)('background with %s', (_name, props, expected) => {
    render(<ThemedView testID="v" {...props} />);
    expect(flatStyle('v').backgroundColor).toBe(expected);
  });

  it('does not pass lightColor or darkColor on, but passes other inputs', () => {
    render(<ThemedView testID="v" lightColor="#FF0000" darkColor="#00FF00" accessibilityRole="summary" />);
    const element = screen.getByTestId('v');
    expect(element.props.lightColor).toBeUndefined();
    expect(element.props.darkColor).toBeUndefined();
    expect(element.props.accessibilityRole).toBe('summary');
  });

  it('uses the dark palette for its default background in dark mode, ignoring darkColor', () => {
    // Set before the render, so the first draw already uses the dark palette.
    act(() => setDeviceColorScheme('dark'));
    render(<ThemedView testID="v" darkColor="#00FF00" />);
    expect(flatStyle('v').backgroundColor).toBe(Colors.dark.background);
  });
});
