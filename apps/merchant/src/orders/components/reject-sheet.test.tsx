import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { RejectSheet, type RejectSheetProps } from './reject-sheet';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

function renderSheet(props: Partial<RejectSheetProps> = {}) {
  const all: RejectSheetProps = {
    visible: true,
    orderNumber: '1003',
    busy: false,
    error: null,
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
    ...props,
  };
  const view = render(<RejectSheet {...all} />);
  return {
    ...view,
    props: all,
    update: (next: Partial<RejectSheetProps>) => view.rerender(<RejectSheet {...all} {...next} />),
  };
}

const chip = (label: string) => screen.getByRole('button', { name: label });
const note = () => screen.getByPlaceholderText('Nota para el cliente (opcional)');
const confirmButton = () => screen.getByRole('button', { name: /^(Confirmar rechazo|Rechazando…)$/ });
const requestClose = (view: ReturnType<typeof renderSheet>) =>
  act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());

it('shows the title, the subtitle and the four reasons in order', () => {
  renderSheet();
  expect(screen.getByText('Rechazar #1003')).toBeTruthy();
  expect(screen.getByText('El cliente recibirá el aviso con el motivo.')).toBeTruthy();
  expect(screen.getByText('Motivo')).toBeTruthy();
  const buttons = screen.getAllByRole('button');
  ['Producto agotado', 'Muy ocupados', 'Por cerrar', 'Otro'].forEach((label, index) => {
    expect(buttons[index]).toHaveTextContent(label);
  });
});

it('keeps the confirm button disabled and inert until a reason is chosen', () => {
  const { props } = renderSheet();
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(confirmButton());
  expect(props.onConfirm).not.toHaveBeenCalled();
  fireEvent.press(chip('Muy ocupados'));
  expect(chip('Muy ocupados')).toBeSelected();
  fireEvent.press(chip('Muy ocupados'));
  expect(chip('Muy ocupados')).toBeSelected();
  expect(confirmButton()).toBeEnabled();
});

it.each([
  ['', { reason_code: 'out_of_stock' }],
  ['    ', { reason_code: 'out_of_stock' }],
  ['  Se acabó el pollo  ', { reason_code: 'out_of_stock', note: 'Se acabó el pollo' }],
])('confirms with note %j as %j', (typed, answer) => {
  const { props } = renderSheet();
  fireEvent.press(chip('Producto agotado'));
  fireEvent.changeText(note(), typed);
  fireEvent.press(confirmButton());
  expect(props.onConfirm).toHaveBeenCalledWith(answer);
});

it('is inert while busy', () => {
  const view = renderSheet();
  fireEvent.press(chip('Por cerrar'));
  view.update({ busy: true });
  expect(confirmButton()).toHaveTextContent('Rechazando…');
  expect(confirmButton()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  expect(chip('Otro')).toBeDisabled();
  expect(note().props.editable).toBe(false);
  fireEvent.press(chip('Otro'));
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  requestClose(view);
  expect(chip('Por cerrar')).toBeSelected();
  expect(view.props.onCancel).not.toHaveBeenCalled();
  expect(view.props.onConfirm).not.toHaveBeenCalled();
});

it('keeps the reason and the note after a failed reject and sends the same answer again', () => {
  const view = renderSheet();
  fireEvent.press(chip('Otro'));
  fireEvent.changeText(note(), 'Cerramos por lluvia');
  fireEvent.press(confirmButton());
  view.update({ error: 'El servidor tuvo un problema. Intenta de nuevo en un momento.' });
  expect(screen.getByText('El servidor tuvo un problema. Intenta de nuevo en un momento.')).toBeTruthy();
  expect(chip('Otro')).toBeSelected();
  expect(note().props.value).toBe('Cerramos por lluvia');
  fireEvent.press(confirmButton());
  expect(view.props.onConfirm).toHaveBeenNthCalledWith(2, {
    reason_code: 'other',
    note: 'Cerramos por lluvia',
  });
});

it.each(['button', 'back action'])('"Cancelar" by %s clears the form before calling onCancel', (how) => {
  const view = renderSheet();
  fireEvent.press(chip('Muy ocupados'));
  fireEvent.changeText(note(), 'Hoy no');
  if (how === 'button') fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  else requestClose(view);
  expect(view.props.onCancel).toHaveBeenCalledTimes(1);
  view.update({ visible: false });
  view.update({ visible: true });
  expect(chip('Muy ocupados')).not.toBeSelected();
  expect(note().props.value).toBe('');
});

it('keeps its form while hidden through visible', () => {
  const view = renderSheet();
  fireEvent.press(chip('Muy ocupados'));
  view.update({ visible: false });
  view.update({ visible: true });
  expect(chip('Muy ocupados')).toBeSelected();
});

it('shows an error the caller already has when it opens', () => {
  renderSheet({ error: 'El pago todavía no está confirmado. Intenta de nuevo en unos segundos.' });
  expect(
    screen.getByText('El pago todavía no está confirmado. Intenta de nuevo en unos segundos.'),
  ).toBeTruthy();
});
