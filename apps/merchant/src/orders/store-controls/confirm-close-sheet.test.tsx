// @business-time-zone
import type { CreateVendorClosureInput } from '@orvane/contracts';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmCloseSheet, type ConfirmCloseSheetProps } from './confirm-close-sheet';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));

// 2025-03-14 15:00 in Santo Domingo.
const AFTERNOON = Date.parse('2025-03-14T19:00:00.000Z');

function renderSheet(props: Partial<ConfirmCloseSheetProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onPause: jest.fn(), onCancel: jest.fn() };
  const all: ConfirmCloseSheetProps = {
    visible: true,
    busy: false,
    now: () => AFTERNOON,
    ...handlers,
    ...props,
  };
  const view = render(<ConfirmCloseSheet {...all} />);
  const rerender = (next: Partial<ConfirmCloseSheetProps>) =>
    view.rerender(<ConfirmCloseSheet {...all} {...next} />);
  return { ...handlers, rerender };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const paused = (onPause: jest.Mock): CreateVendorClosureInput => onPause.mock.calls.at(-1)?.[0];
const minutesBetween = (closure: CreateVendorClosureInput) =>
  (Date.parse(closure.ends_at) - Date.parse(closure.starts_at)) / 60000;

describe('ConfirmCloseSheet', () => {
  it('shows its texts and options in order, with 30 min and "Mucha demanda" chosen', () => {
    renderSheet();
    expect(screen.getByText('Pausar la tienda')).toBeTruthy();
    expect(
      screen.getByText('No entran pedidos nuevos y vuelve a abrir sola. Los pedidos en curso no se afectan.'),
    ).toBeTruthy();
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      '30 min',
      '1 hora',
      'Hasta mañana',
      'Hasta las…',
      'Mucha demanda',
      'Falta de personal',
      'Falta de producto',
      'Otro',
    ]);
    expect(screen.getByRole('radio', { name: '30 min' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mucha demanda' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1 hora' })).not.toBeChecked();
  });

  it('pausing at once sends 30 minutes for "Mucha demanda", in UTC with milliseconds', () => {
    const { onPause } = renderSheet();
    press('Pausar');
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(paused(onPause)).toEqual({
      starts_at: '2025-03-14T19:00:00.000Z',
      ends_at: '2025-03-14T19:30:00.000Z',
      reason: 'Pausa: Mucha demanda',
    });
  });

  it('"1 hora" ends 60 minutes after the start', () => {
    const { onPause } = renderSheet();
    choose('1 hora');
    press('Pausar');
    expect(minutesBetween(paused(onPause))).toBe(60);
  });

  it.each([
    ['23:30 Dominican time', '2025-03-15T03:30:00.000Z', '2025-03-15T09:00:00.000Z'],
    ['00:30 Dominican time', '2025-03-15T04:30:00.000Z', '2025-03-16T09:00:00.000Z'],
  ])('"Hasta mañana" pressed at %s ends at 05:00 of the next Dominican day', (_name, nowIso, end) => {
    const { onPause } = renderSheet({ now: () => Date.parse(nowIso) });
    choose('Hasta mañana');
    press('Pausar');
    expect(paused(onPause).ends_at).toBe(end);
  });

  it.each([
    ['a later time ends today', '18:30', '2025-03-14T22:30:00.000Z'],
    ['the current time ends tomorrow', '15:00', '2025-03-15T19:00:00.000Z'],
    ['an earlier time ends tomorrow', ' 09:15 ', '2025-03-15T13:15:00.000Z'],
  ])('"Hasta las…": %s', (_name, typed, end) => {
    const { onPause } = renderSheet();
    choose('Hasta las…');
    fireEvent.changeText(screen.getByLabelText('Hora de reapertura'), typed);
    press('Pausar');
    expect(paused(onPause).ends_at).toBe(end);
  });

  it.each(['9:30', '24:00', '18:60', '', '1830'])(
    '"Hasta las…" with %p shows the error and sends nothing',
    (typed) => {
      const { onPause } = renderSheet();
      choose('Hasta las…');
      const field = screen.getByLabelText('Hora de reapertura');
      expect(field.props.placeholder).toBe('18:30');
      expect(field.props.maxLength).toBe(5);
      fireEvent.changeText(field, typed);
      press('Pausar');
      expect(onPause).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent('Escribe la hora como 18:30.');
    },
  );

  it('keeps the error through other choices until a pause builds a record', () => {
    const { onPause } = renderSheet();
    choose('Hasta las…');
    press('Pausar');
    choose('Falta de personal');
    choose('30 min');
    expect(screen.getByText('Escribe la hora como 18:30.')).toBeTruthy();
    press('Pausar');
    expect(screen.queryByText('Escribe la hora como 18:30.')).toBeNull();
    expect(paused(onPause).reason).toBe('Pausa: Falta de personal');
  });

  it.each([
    ['an empty note', '', 'Pausa: Otro'],
    ['a blank note', '   ', 'Pausa: Otro'],
    ['a note', '  Se fue la luz ', 'Pausa: Otro — Se fue la luz'],
  ])('"Otro" with %s', (_name, note, reason) => {
    const { onPause } = renderSheet();
    choose('Otro');
    const field = screen.getByLabelText('¿Qué pasó?');
    expect(field.props.placeholder).toBe('¿Qué pasó? (opcional)');
    expect(field.props.maxLength).toBe(150);
    fireEvent.changeText(field, note);
    press('Pausar');
    expect(paused(onPause).reason).toBe(reason);
  });

  it('does not send a note typed under "Otro" after switching reason', () => {
    const { onPause } = renderSheet();
    choose('Otro');
    fireEvent.changeText(screen.getByLabelText('¿Qué pasó?'), 'Se fue la luz');
    choose('Falta de producto');
    expect(screen.queryByLabelText('¿Qué pasó?')).toBeNull();
    press('Pausar');
    expect(paused(onPause).reason).toBe('Pausa: Falta de producto');
    choose('Otro');
    expect(screen.getByLabelText('¿Qué pasó?').props.value).toBe('Se fue la luz');
  });

  it('closes without a record and cancels', () => {
    const { onConfirm, onCancel, onPause } = renderSheet();
    choose('Hasta las…');
    press('Cerrar hasta que la abra');
    expect(onConfirm).toHaveBeenCalledWith();
    press('Cancelar');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPause).not.toHaveBeenCalled();
  });

  it('while busy reads "Guardando…", its three buttons and the back request are inert, the chips are not', () => {
    const { onConfirm, onCancel, onPause } = renderSheet({ busy: true });
    const pause = screen.getByRole('button', { name: 'Guardando…' });
    expect(pause).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cerrar hasta que la abra' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    fireEvent.press(pause);
    press('Cerrar hasta que la abra');
    press('Cancelar');
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onPause).not.toHaveBeenCalled();
    choose('1 hora');
    expect(screen.getByRole('radio', { name: '1 hora' })).toBeChecked();
  });

  it('the back request cancels when idle', () => {
    const { onCancel } = renderSheet();
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('keeps its choices while hidden', () => {
    const { rerender } = renderSheet();
    choose('Hasta las…');
    fireEvent.changeText(screen.getByLabelText('Hora de reapertura'), '7');
    choose('Otro');
    press('Pausar');
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.getByRole('radio', { name: 'Hasta las…' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Otro' })).toBeChecked();
    expect(screen.getByLabelText('Hora de reapertura').props.value).toBe('7');
    expect(screen.getByText('Escribe la hora como 18:30.')).toBeTruthy();
  });
});
