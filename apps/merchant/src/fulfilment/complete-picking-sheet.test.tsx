import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CompletePickingSheet, type CompletePickingSheetProps } from './complete-picking-sheet';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

function renderSheet(props: Partial<CompletePickingSheetProps> = {}) {
  const all: CompletePickingSheetProps = {
    busy: false,
    error: null,
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
    ...props,
  };
  const view = render(<CompletePickingSheet {...all} />);
  return {
    ...view,
    props: all,
    update: (next: Partial<CompletePickingSheetProps>) =>
      view.rerender(<CompletePickingSheet {...all} {...next} />),
    requestClose: () => act(() => view.UNSAFE_getByType(Modal).props.onRequestClose()),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const more = () => fireEvent.press(button('Una bolsa más'));
const less = () => fireEvent.press(button('Una bolsa menos'));
const chip = (bag: string, temperature: string) => button(`Bolsa ${bag}: ${temperature}`);
const confirm = () =>
  fireEvent.press(screen.getByRole('button', { name: /^(Cerrar y marcar listo|Cerrando…)$/ }));

it('opens with one ambient bag, no cold line and the texts of the sheet', () => {
  renderSheet();
  expect(screen.getByText('Cerrar surtido')).toBeTruthy();
  expect(
    screen.getByText('¿Con cuántas bolsas sale el pedido? El repartidor firma contra este conteo.'),
  ).toBeTruthy();
  expect(screen.getByText('Cadena de frío')).toBeTruthy();
  expect(
    screen.getByText('Marcá las que van en frío. Sin esto el repartidor no sabe que lleva congelados.'),
  ).toBeTruthy();
  expect(screen.getByText('1 de 1')).toBeTruthy();
  expect(screen.getByText('bolsa')).toBeTruthy();
  expect(chip('1 de 1', 'Ambiente')).toBeSelected();
  expect(chip('1 de 1', 'Refrigerado')).not.toBeSelected();
  // react-native-web announces the choice from the aria prop only.
  expect(
    screen.UNSAFE_getAllByProps({ accessibilityLabel: 'Bolsa 1 de 1: Ambiente', 'aria-selected': true }),
  ).not.toHaveLength(0);
  expect(screen.queryByText(/en frío$/)).toBeNull();
  expect(button('Una bolsa menos')).toBeDisabled();
});

it('counts from 1 to 12 bags and no further', () => {
  renderSheet();
  less();
  expect(screen.getByText('1 de 1')).toBeTruthy();
  for (let i = 0; i < 13; i += 1) more();
  expect(button('Una bolsa más')).toBeDisabled();
  expect(screen.getByText('bolsas')).toBeTruthy();
  expect(screen.getByText('1 de 12')).toBeTruthy();
  expect(screen.getByText('12 de 12')).toBeTruthy();
  expect(screen.queryByText('13 de 13')).toBeNull();
  expect(button('Una bolsa menos')).toBeEnabled();
});

it('relabels every bag when the count changes and adds the new bag at ambient', () => {
  renderSheet();
  more();
  expect(screen.getByText('1 de 2')).toBeTruthy();
  more();
  expect(screen.queryByText('1 de 2')).toBeNull();
  expect(screen.getByText('1 de 3')).toBeTruthy();
  expect(chip('3 de 3', 'Ambiente')).toBeSelected();
});

it('keeps a temperature with its position across a lower and a higher count', () => {
  renderSheet();
  more();
  more();
  fireEvent.press(chip('3 de 3', 'Congelado'));
  expect(chip('3 de 3', 'Congelado')).toBeSelected();
  expect(screen.getByText('1 bolsa va en frío')).toBeTruthy();
  less();
  expect(screen.queryByText('1 bolsa va en frío')).toBeNull();
  more();
  expect(chip('3 de 3', 'Congelado')).toBeSelected();
  expect(screen.getByText('1 bolsa va en frío')).toBeTruthy();
});

it('counts chilled and frozen bags as cold and sends the bags in position order', () => {
  const { props } = renderSheet();
  more();
  more();
  more();
  fireEvent.press(chip('1 de 4', 'Refrigerado'));
  fireEvent.press(chip('2 de 4', 'Congelado'));
  fireEvent.press(chip('3 de 4', 'Refrigerado'));
  expect(screen.getByText('3 bolsas van en frío')).toBeTruthy();
  confirm();
  expect(props.onConfirm).toHaveBeenCalledWith({
    bags: [
      { label: '1 de 4', temperature: 'chilled' },
      { label: '2 de 4', temperature: 'frozen' },
      { label: '3 de 4', temperature: 'chilled' },
      { label: '4 de 4', temperature: 'ambient' },
    ],
  });
});

it('sends every untouched bag as ambient', () => {
  const { props } = renderSheet();
  more();
  confirm();
  expect(props.onConfirm).toHaveBeenCalledWith({
    bags: [
      { label: '1 de 2', temperature: 'ambient' },
      { label: '2 de 2', temperature: 'ambient' },
    ],
  });
});

it('locks every control while busy and ignores back until the request ends', () => {
  const sheet = renderSheet({ busy: true, error: null });
  expect(screen.getByText('Cerrando…')).toBeTruthy();
  expect(button('Cerrando…')).toBeBusy();
  for (const name of [
    'Cancelar',
    'Cerrando…',
    'Una bolsa menos',
    'Una bolsa más',
    'Bolsa 1 de 1: Congelado',
  ]) {
    expect(button(name)).toBeDisabled();
  }
  fireEvent.press(chip('1 de 1', 'Congelado'));
  expect(chip('1 de 1', 'Ambiente')).toBeSelected();
  sheet.requestClose();
  confirm();
  expect(sheet.props.onCancel).not.toHaveBeenCalled();
  expect(sheet.props.onConfirm).not.toHaveBeenCalled();

  sheet.update({ busy: false, error: 'Hay dos bolsas con la misma etiqueta.' });
  expect(screen.getByText('Hay dos bolsas con la misma etiqueta.')).toBeTruthy();
  sheet.requestClose();
  expect(sheet.props.onCancel).toHaveBeenCalledTimes(1);
});

it('cancels with its button', () => {
  const { props } = renderSheet();
  fireEvent.press(button('Cancelar'));
  expect(props.onCancel).toHaveBeenCalledTimes(1);
});
