/*
 * Renders `EmptyState` and checks the styles it ends up with: text colours, the disc and icon for
 * a given tone, and whether the pill is there. The colour scheme hook is swapped for a module with
 * a setter, so a test can change the scheme while the component is mounted. Each test starts from
 * "unspecified", for which the light palette is expected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { EmptyState } from './empty-state';
import { setDeviceColorScheme } from '../testing/device-color-scheme';

// Must be the same module that `setDeviceColorScheme` is imported from, so that the setter and the
// hook the components read share one state.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../testing/device-color-scheme'),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../testing/ionicons-stub'));

/**
 * Flattening merges the style array with later entries winning, so the tests compare what is
 * drawn. `getByTestId` throws when nothing matches, so a missing element fails here.
 */
const style = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The scheme lives in a module and outlasts a test; without this reset the dark scheme set in the
// last test could leak into another.
beforeEach(() => {
  act(() => setDeviceColorScheme('unspecified'));
});

describe('EmptyState', () => {
  it('shows its title and its subtitle in the secondary colour, at most 260 points wide', () => {
    render(<EmptyState title="Sin pedidos" subtitle="Los pedidos nuevos aparecen aquí." />);
    expect(textStyle('Sin pedidos')).toEqual(
      expect.objectContaining({ color: Colors.light.text, fontSize: 20 }),
    );
    expect(textStyle('Los pedidos nuevos aparecen aquí.')).toEqual(
      expect.objectContaining({
        color: Colors.light.textSecondary,
        fontSize: 13,
        textAlign: 'center',
        maxWidth: 260,
      }),
    );
  });

  // Leaving the tone out falls back to "success", while "warning" stands for a string the
  // component does not know and gets the muted disc. The radius 42 is half of 84, which makes the
  // disc a circle.
  it.each([
    ['no tone', undefined, Colors.light.successSurface, Colors.light.success],
    ['tone "success"', 'success', Colors.light.successSurface, Colors.light.success],
    ['tone "neutral"', 'neutral', Colors.light.muted, Colors.light.textSecondary],
    ['any other tone', 'warning', Colors.light.muted, Colors.light.textSecondary],
  ])('with %s draws the disc %s and the icon %s', (_name, tone, disc, icon) => {
    render(<EmptyState title="Nada" subtitle="Todo al día." tone={tone} />);
    expect(style('empty-state-disc')).toEqual(
      expect.objectContaining({ backgroundColor: disc, width: 84, height: 84, borderRadius: 42 }),
    );
    expect(style('icon:checkmark-circle')).toEqual({ fontSize: 40, color: icon });
  });

  it('shows the caller icon', () => {
    render(
      <EmptyState title="Sin reseñas" subtitle="Aún no hay reseñas." tone="neutral" icon="star-outline" />,
    );
    expect(screen.getByTestId('icon:star-outline')).toBeTruthy();
    // The caller's icon replaces the default check mark rather than joining it.
    expect(screen.queryByTestId('icon:checkmark-circle')).toBeNull();
  });

  it.each([['neutral'], ['success']])(
    'shows a non-empty pill in the success colours whatever the tone (%s)',
    (tone) => {
      render(
        <EmptyState
          title="Sin pedidos"
          subtitle="Esperando."
          tone={tone}
          pill="Tienda abierta · recibiendo"
        />,
      );
      expect(style('empty-state-pill').backgroundColor).toBe(Colors.light.successSurface);
      expect(textStyle('Tienda abierta · recibiendo').color).toBe(Colors.light.successForeground);
    },
  );

  // An empty string counts as no pill, so no empty badge is drawn.
  it.each([
    ['an empty pill', ''],
    ['no pill', undefined],
  ])('shows no pill with %s', (_name, pill) => {
    render(<EmptyState title="Sin pedidos" subtitle="Esperando." pill={pill} />);
    expect(screen.queryByTestId('empty-state-pill')).toBeNull();
  });

  it('recolours from the dark palette when the device switches to dark', () => {
    // Rendered before the switch, so the mounted component itself has to take up the new palette.
    render(<EmptyState title="Sin pedidos" subtitle="Esperando." tone="neutral" pill="Abierta" />);
    act(() => setDeviceColorScheme('dark'));
    expect(style('empty-state-disc').backgroundColor).toBe(Colors.dark.muted);
    expect(style('icon:checkmark-circle').color).toBe(Colors.dark.textSecondary);
    expect(textStyle('Sin pedidos').color).toBe(Colors.dark.text);
    expect(style('empty-state-pill').backgroundColor).toBe(Colors.dark.successSurface);
  });
});
