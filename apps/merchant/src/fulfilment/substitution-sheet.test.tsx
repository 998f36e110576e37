/*
 * Drives the substitution sheet the way a merchant would, finding fields and buttons by their
 * accessible names. renderSheet mounts it with mock callbacks and fill enters a complete valid
 * proposal, so each test changes only what it is about. The tests then look at the previewed
 * total, at whether sending is possible and at the body given to onConfirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SubstitutionSheet, type SubstitutionSheetProps } from './substitution-sheet';
import { orderLine } from './testing/fixtures';

// Jest hoists this call above the imports, so the factory loads the stub itself through
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

/**
 * The default line is 2 pieces for 100.00 in total, which the preview cases count on: a unit price
 * of 50 gives the same total.
 */
function renderSheet(props: Partial<SubstitutionSheetProps> = {}) {
  const all: SubstitutionSheetProps = {
    line: orderLine(1, { name: 'Leche Rica 1 L', quantity: 2, unit: 'unit', line_total: '100.00' }),
    busy: false,
    error: null,
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
    ...props,
  };
  const view = render(<SubstitutionSheet {...all} />);
  return {
    ...view,
    props: all,
    // Rerenders the same instance, so the typed state survives. The new props are laid over the
    // initial ones and not over the previous update, so each call must name everything that
    // differs.
    update: (next: Partial<SubstitutionSheetProps>) =>
      view.rerender(<SubstitutionSheet {...all} {...next} />),
    // Calls the handler that React Native runs for the Android back button.
    requestClose: () => act(() => view.UNSAFE_getByType(Modal).props.onRequestClose()),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const nameField = () => screen.getByLabelText('Producto de reemplazo');
const quantityField = () => screen.getByLabelText('Cantidad propuesta');
const priceField = () => screen.getByLabelText('Precio unitario propuesto');
/**
 * The label changes while busy, so the pattern accepts both wordings.
 */
const send = () => screen.getByRole('button', { name: /^(Enviar propuesta|Enviando…)$/ });

/**
 * Without a quantity the field keeps the value it opened with. The reason is pressed as any button
 * of that name, which lets a case pass a button that is not a reason.
 */
function fill({
  name = 'Leche Milex 1 L',
  quantity,
  price = '45',
  reason = 'Agotado',
}: Record<string, string | undefined>) {
  fireEvent.changeText(nameField(), name);
  if (quantity !== undefined) fireEvent.changeText(quantityField(), quantity);
  fireEvent.changeText(priceField(), price);
  fireEvent.press(button(reason));
}

it('shows the ordered line and opens with its quantity and unit', () => {
  renderSheet();
  expect(screen.getByText('Proponer reemplazo')).toBeTruthy();
  expect(
    screen.getByText('El cliente tiene 10 minutos para responder. Si no responde, la línea se quita.'),
  ).toBeTruthy();
  expect(screen.getByText('2× Leche Rica 1 L')).toBeTruthy();
  expect(screen.getByText('RD$ 100.00')).toBeTruthy();
  expect(quantityField().props.value).toBe('2');
  expect(button('Piezas')).toBeSelected();
  expect(button('Libras')).not.toBeSelected();
  expect(nameField().props.placeholder).toBe('Producto de reemplazo (ej. Leche Rica 1 L)');
  expect(nameField().props.maxLength).toBe(180);
  for (const reason of ['Agotado', 'Dañado', 'Lote vencido']) expect(button(reason)).not.toBeSelected();
  expect(send()).toBeDisabled();
});

it.each([
  [1.5, 'lb', '1.5'],
  [0.25, 'kg', '0.25'],
] as const)('opens a line of %d %s with %p', (quantity, unit, text) => {
  renderSheet({ line: orderLine(1, { quantity, unit }) });
  expect(quantityField().props.value).toBe(text);
});

it('sends a name, the quantity, the unit, the price and a reason in that order', () => {
  const { props } = renderSheet();
  fill({ name: '  Leche Milex 1 L  ', price: '45,5' });
  fireEvent.press(button('Dañado'));
  // The second press shows that a chosen reason stays chosen and does not toggle off.
  fireEvent.press(button('Dañado'));
  expect(button('Dañado')).toBeSelected();
  fireEvent.press(send());
  const body = jest.mocked(props.onConfirm).mock.calls[0][0];
  expect(body).toEqual({
    proposed_name: 'Leche Milex 1 L',
    proposed_quantity: 2,
    proposed_unit: 'unit',
    proposed_unit_price: '45.50',
    reason_code: 'damaged',
  });
  // toEqual ignores the order of keys, so the order is compared separately.
  expect(Object.keys(body)).toEqual([
    'proposed_name',
    'proposed_quantity',
    'proposed_unit',
    'proposed_unit_price',
    'reason_code',
  ]);
});

// "1,5" is read as 1.5, so 1.5 × 10.00 previews 15.00. Changing the unit converts nothing: the
// typed text and the total stay as they were.
it('accepts a fractional count of pieces and a comma, and keeps the quantity when the unit changes', () => {
  const { props } = renderSheet();
  fill({ quantity: '1,5', price: '10' });
  expect(screen.getByText('RD$ 15.00')).toBeTruthy();
  fireEvent.press(button('Kilos'));
  expect(quantityField().props.value).toBe('1,5');
  expect(screen.getByText('RD$ 15.00')).toBeTruthy();
  fireEvent.press(send());
  expect(props.onConfirm).toHaveBeenCalledWith(
    expect.objectContaining({ proposed_quantity: 1.5, proposed_unit: 'kg', proposed_unit_price: '10.00' }),
  );
});

// With 2 pieces, a price of 56.25 gives 112.50, which is 12.50 above the line's 100.00, and a
// price of 0 lowers the order by the full 100.00. Equal totals show no sentence at all.
it.each([
  ['a cheaper total', '0', 'RD$ 0.00', 'El pedido baja RD$ 100.00.'],
  ['a dearer total', '56.25', 'RD$ 112.50', 'Sale RD$ 12.50 más caro: solo se cobra si el cliente acepta.'],
  ['the same total', '50', 'RD$ 100.00', null],
])('previews %s', (_case, price, total, line) => {
  renderSheet();
  fill({ price });
  expect(screen.getByText('Total de la línea propuesta')).toBeTruthy();
  // The same amount can appear twice, as the ordered line's total and as the preview's, so a query
  // for a single match would throw.
  expect(screen.getAllByText(total).length).toBeGreaterThan(0);
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.queryByText(/^(El pedido baja|Sale )/)).toBeNull();
  expect(send()).toBeEnabled();
});

// "Piezas" is a unit chip, so pressing it in place of a reason leaves the reason unset.
it.each([
  ['a name of blanks', { name: '   ' }],
  ['four decimals in the quantity', { quantity: '1.2345' }],
  ['three decimals in the price', { price: '45.505' }],
  ['no reason', { reason: 'Piezas' }],
])('keeps the send button off with %s', (_case, input) => {
  const { props } = renderSheet();
  fill(input);
  expect(send()).toBeDisabled();
  fireEvent.press(send());
  expect(props.onConfirm).not.toHaveBeenCalled();
  // The preview needs a readable quantity and price. It does not depend on the name or the reason,
  // so only these cases expect it to be gone.
  if ('quantity' in input || 'price' in input) expect(screen.queryByTestId('proposal-preview')).toBeNull();
});

it('passes a price of eleven integer digits with two decimals added', () => {
  const { props } = renderSheet();
  fill({ price: '12345678901' });
  fireEvent.press(send());
  expect(props.onConfirm).toHaveBeenCalledWith(
    expect.objectContaining({ proposed_unit_price: '12345678901.00' }),
  );
});

// While busy, the cancel button and the back request both leave onCancel uncalled. Once the
// request has failed, the typed name is still there for another try, and the back request closes
// the sheet again.
it('locks while busy, ignores cancel and back, and shows the error afterwards', () => {
  const sheet = renderSheet();
  fill({});
  sheet.update({ busy: true });
  expect(send()).toHaveTextContent('Enviando…');
  expect(send()).toBeDisabled();
  expect(button('Cancelar')).toBeDisabled();
  expect(button('Libras')).toBeDisabled();
  expect(nameField().props.editable).toBe(false);
  expect(priceField().props.editable).toBe(false);
  sheet.requestClose();
  fireEvent.press(button('Cancelar'));
  expect(sheet.props.onCancel).not.toHaveBeenCalled();

  sheet.update({ busy: false, error: 'Esta línea ya no existe en el pedido. Actualiza la pantalla.' });
  expect(screen.getByText('Esta línea ya no existe en el pedido. Actualiza la pantalla.')).toBeTruthy();
  expect(nameField().props.value).toBe('Leche Milex 1 L');
  sheet.requestClose();
  expect(sheet.props.onCancel).toHaveBeenCalledTimes(1);
});
