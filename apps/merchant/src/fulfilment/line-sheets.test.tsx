import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { RemoveLineSheet, type RemoveLineSheetProps } from './remove-line-sheet';
import {
  WithdrawSubstitutionSheet,
  type WithdrawSubstitutionSheetProps,
} from './withdraw-substitution-sheet';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

const button = (name: string) => screen.getByRole('button', { name });
const note = () => screen.getByPlaceholderText('Nota para el cliente (opcional)');

describe('RemoveLineSheet', () => {
  function renderSheet(props: Partial<RemoveLineSheetProps> = {}) {
    const all: RemoveLineSheetProps = {
      lineName: 'Leche Rica 1 L',
      isLastActiveLine: false,
      busy: false,
      error: null,
      onCancel: jest.fn(),
      onConfirm: jest.fn(),
      ...props,
    };
    const view = render(<RemoveLineSheet {...all} />);
    return {
      ...view,
      props: all,
      update: (next: Partial<RemoveLineSheetProps>) => view.rerender(<RemoveLineSheet {...all} {...next} />),
      requestClose: () => act(() => view.UNSAFE_getByType(Modal).props.onRequestClose()),
    };
  }
  const confirm = () => screen.getByRole('button', { name: /^(Quitar línea|Quitando…)$/ });

  it('names the line and offers the three reasons in order', () => {
    renderSheet();
    expect(screen.getByText('Quitar del pedido')).toBeTruthy();
    expect(screen.getByText('Leche Rica 1 L')).toBeTruthy();
    expect(
      screen.getByText('El total baja y el cliente recibe el aviso. No se puede deshacer desde acá.'),
    ).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.slice(0, 3)).toEqual(['Agotado', 'Dañado', 'Lote vencido']);
  });

  it('warns that removing the last line cancels the order', () => {
    renderSheet({ isLastActiveLine: true });
    expect(
      screen.getByText(
        'Es la última línea del pedido: al quitarla el pedido se cancela y se reembolsa completo.',
      ),
    ).toBeTruthy();
  });

  it('does nothing without a reason, and a chosen reason cannot be cleared', () => {
    const { props } = renderSheet();
    expect(confirm()).toBeDisabled();
    expect(confirm()).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(confirm());
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(button('Dañado'));
    fireEvent.press(button('Dañado'));
    expect(button('Dañado')).toBeSelected();
    fireEvent.press(button('Lote vencido'));
    expect(button('Dañado')).not.toBeSelected();
    expect(confirm()).toBeEnabled();
  });

  it.each([
    ['', { reason_code: 'out_of_stock' }],
    ['    ', { reason_code: 'out_of_stock' }],
    ['  Se venció el lote  ', { reason_code: 'out_of_stock', note: 'Se venció el lote' }],
  ])('confirms with the note %p as %p', (typed, body) => {
    const { props } = renderSheet();
    fireEvent.press(button('Agotado'));
    fireEvent.changeText(note(), typed);
    fireEvent.press(confirm());
    expect(props.onConfirm).toHaveBeenCalledWith(body);
    expect(Object.keys(jest.mocked(props.onConfirm).mock.calls[0][0])).toEqual(Object.keys(body));
  });

  it('takes no 501st character in the note', async () => {
    renderSheet();
    const user = userEvent.setup();
    fireEvent.changeText(note(), 'a'.repeat(499));
    await user.type(note(), 'bc');
    expect(note().props.value).toBe(`${'a'.repeat(499)}b`);
    expect(note().props.maxLength).toBe(500);
  });

  it('cannot be closed or changed during its request', () => {
    const sheet = renderSheet();
    fireEvent.press(button('Agotado'));
    sheet.update({ busy: true });
    expect(confirm()).toHaveTextContent('Quitando…');
    expect(button('Cancelar')).toBeDisabled();
    expect(button('Dañado')).toBeDisabled();
    expect(note().props.editable).toBe(false);
    sheet.requestClose();
    fireEvent.press(button('Cancelar'));
    fireEvent.press(confirm());
    expect(sheet.props.onCancel).not.toHaveBeenCalled();
    expect(sheet.props.onConfirm).not.toHaveBeenCalled();

    sheet.update({ busy: false, error: 'Esta línea ya no existe en el pedido. Actualiza la pantalla.' });
    expect(screen.getByText('Esta línea ya no existe en el pedido. Actualiza la pantalla.')).toBeTruthy();
    sheet.requestClose();
    expect(sheet.props.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('WithdrawSubstitutionSheet', () => {
  function renderSheet(props: Partial<WithdrawSubstitutionSheetProps> = {}) {
    const all: WithdrawSubstitutionSheetProps = {
      proposedName: 'Leche Milex 1 L',
      busy: false,
      error: null,
      onCancel: jest.fn(),
      onConfirm: jest.fn(),
      ...props,
    };
    const view = render(<WithdrawSubstitutionSheet {...all} />);
    return {
      ...view,
      props: all,
      update: (next: Partial<WithdrawSubstitutionSheetProps>) =>
        view.rerender(<WithdrawSubstitutionSheet {...all} {...next} />),
      requestClose: () => act(() => view.UNSAFE_getByType(Modal).props.onRequestClose()),
    };
  }

  it('can be confirmed as soon as it opens', () => {
    const { props } = renderSheet();
    expect(screen.getByText('Retirar la propuesta')).toBeTruthy();
    expect(screen.getByText('Leche Milex 1 L')).toBeTruthy();
    expect(
      screen.getByText(
        'La línea vuelve como estaba y el cliente deja de verla. Puedes proponer otra después.',
      ),
    ).toBeTruthy();
    expect(button('Retirar propuesta')).toBeEnabled();
    fireEvent.press(button('Retirar propuesta'));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays open and inert during its request', () => {
    const sheet = renderSheet({ busy: true });
    expect(button('Retirando…')).toBeDisabled();
    expect(button('Retirando…')).toHaveStyle({ opacity: 0.6 });
    expect(button('Retirando…')).toBeBusy();
    expect(button('Cancelar')).toBeDisabled();
    sheet.requestClose();
    fireEvent.press(button('Retirando…'));
    expect(sheet.props.onCancel).not.toHaveBeenCalled();
    expect(sheet.props.onConfirm).not.toHaveBeenCalled();
    sheet.update({ busy: false });
    fireEvent.press(button('Cancelar'));
    expect(sheet.props.onCancel).toHaveBeenCalledTimes(1);
  });
});
