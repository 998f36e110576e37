/*
 * Checks the error card: its texts, its retry button and its colours in both palettes. The scheme
 * hook is replaced by a settable one, reset before each test, so the colour test can run the same
 * assertions once per palette.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { ErrorState } from './error-state';
import { setDeviceColorScheme } from '../testing/device-color-scheme';

// The hook and the imported setter have to come from one module, or setting the scheme would not
// reach the card.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../testing/device-color-scheme'),
);

/**
 * Takes an element rather than a test id, so that results of queries by text, role or test id can
 * all be passed in.
 */
const flat = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);

beforeEach(() => {
  act(() => setDeviceColorScheme('unspecified'));
});

describe('ErrorState', () => {
  it('shows the title, the subtitle and the retry button', () => {
    render(
      <ErrorState
        title="No pudimos cargar los pedidos"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={jest.fn()}
      />,
    );
    expect(screen.getByText('No pudimos cargar los pedidos')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeEnabled();
  });

  it.each([
    ['no subtitle', undefined],
    ['an empty subtitle', ''],
  ])('with %s shows only the title and the button', (_name, subtitle) => {
    render(<ErrorState title="No pudimos cargar el menú" subtitle={subtitle} onRetry={jest.fn()} />);
    // Collects the non-empty texts inside the card in the order they are drawn; comparing the
    // whole list also catches an extra line or a swapped order.
    const texts = within(screen.getByTestId('error-state')).getAllByText(/.+/);
    expect(texts.map((node) => node.props.children)).toEqual(['No pudimos cargar el menú', 'Reintentar']);
  });

  it('calls onRetry on every press, without arguments', () => {
    const onRetry = jest.fn();
    render(<ErrorState title="No pudimos cargar los pedidos" onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'Reintentar' });
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Two presses, two empty argument lists: the button wraps `onRetry` in a function that passes
    // nothing on, so a callback with optional parameters never receives the press event.
    expect(onRetry.mock.calls).toEqual([[], []]);
  });

  it('has a retry button at least 44 points high', () => {
    render(<ErrorState title="No pudimos cargar los pedidos" onRetry={jest.fn()} />);
    expect(flat(screen.getByRole('button', { name: 'Reintentar' })).minHeight).toBeGreaterThanOrEqual(44);
  });

  // `as const` keeps the scheme names as literal types and each row as a fixed pair.
  it.each([
    ['light', Colors.light],
    ['dark', Colors.dark],
  ] as const)(
    'in the %s scheme draws the card and button from the palette, the label white',
    (scheme, palette) => {
      render(
        <ErrorState title="No pudimos cargar los pedidos" subtitle="Sin conexión." onRetry={jest.fn()} />,
      );
      // Set after rendering, so the dark row also covers a card that is already on screen when the
      // scheme changes.
      act(() => setDeviceColorScheme(scheme));
      expect(flat(screen.getByTestId('error-state'))).toEqual(
        expect.objectContaining({ backgroundColor: palette.destructiveSurface, borderColor: palette.border }),
      );
      expect(flat(screen.getByText('No pudimos cargar los pedidos')).color).toBe(
        palette.destructiveForeground,
      );
      expect(flat(screen.getByText('Sin conexión.')).color).toBe(palette.destructiveForeground);
      expect(flat(screen.getByRole('button', { name: 'Reintentar' })).backgroundColor).toBe(
        palette.destructive,
      );
      // The one colour not taken from `palette`: the same white is expected in both rows.
      expect(flat(screen.getByText('Reintentar')).color).toBe('#FFFFFF');
    },
  );
});
