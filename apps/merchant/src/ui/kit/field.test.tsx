/*
 * Checks how `Field` passes its label, hint and error on to the input, and which fill and height
 * each surface gives it. Expected colours come from the light palette, and the input is found by
 * its accessibility label, so each lookup also proves the label names it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { Field, type FieldSurface } from './field';

const theme = Colors.light;
const input = (name: string) => StyleSheet.flatten(screen.getByLabelText(name).props.style);

describe('Field', () => {
  it('names its input by the label and shows the hint', () => {
    render(<Field label="Nombre" hint="Como lo verán tus clientes" value="" onChangeText={jest.fn()} />);
    expect(screen.getByText('Nombre')).toBeTruthy();
    expect(screen.getByLabelText('Nombre')).toBeTruthy();
    expect(screen.getByText('Como lo verán tus clientes')).toBeTruthy();
    // Without an error there is no alert line, and the border keeps its ordinary colour.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input('Nombre').borderColor).toBe(theme.border);
  });

  it('announces the error line and draws the border in the destructive colour', () => {
    render(<Field label="Teléfono" error="Escribe 10 dígitos" value="12" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Escribe 10 dígitos');
    expect(input('Teléfono').borderColor).toBe(theme.destructive);
  });

  // Only "page" is tried both ways, as its fill turns muted when not editable; the "inset" row
  // shows that surface keeping the page background even then. "sheet" maps to the text field's
  // "card" surface, hence `theme.card`.
  it.each<[FieldSurface, boolean, string, number]>([
    ['page', true, theme.background, 44],
    ['page', false, theme.muted, 44],
    ['sheet', true, theme.card, 44],
    ['inset', false, theme.background, 48],
  ])('on a %s (editable: %s) the input is filled with %s', (surface, editable, fill, height) => {
    render(<Field label="Correo" surface={surface} editable={editable} />);
    expect(input('Correo')).toEqual(
      expect.objectContaining({ backgroundColor: fill, color: theme.text, minHeight: height }),
    );
  });

  it('a multi-line field is taller and starts its text at the top', () => {
    render(<Field label="Descripción" multiline />);
    // The multi-line style's 88 wins over the 44 of a single-line field.
    expect(input('Descripción').minHeight).toBe(88);
    expect(screen.getByLabelText('Descripción').props.textAlignVertical).toBe('top');
  });
});
