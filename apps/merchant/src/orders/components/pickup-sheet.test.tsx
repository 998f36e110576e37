import type { OrderOutput, VendorOrderOutput } from '@orvane/contracts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';
import type { FakeHaptics } from '@/platform/testing/haptics';
import { vendorOrdersApi } from '@/session/api';

import { AgeRestrictedBadge, AgeRestrictionNotice } from './age-restriction';
import { PickupHandoverSheet } from './pickup-sheet';
import {
  apiError,
  createTestQueryClient,
  deferred,
  networkError,
  ORDER_ID,
  queryWrapper,
  settle,
  vendorOrder,
} from '../testing/detail-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/platform/haptics', () => ({
  haptics: require('@/platform/testing/haptics').createFakeHaptics(),
}));
jest.mock('@/session/api', () => ({ vendorOrdersApi: { completePickup: jest.fn() } }));

const completePickup = jest.mocked(vendorOrdersApi.completePickup);
const fakeHaptics = haptics as FakeHaptics;
const orderAnswer = () => vendorOrder() as unknown as OrderOutput;

const CARD = {
  payment_method: 'card',
  service_fee: '0.00',
  small_order_fee: '0.00',
  tip_total: '0.00',
} as const;
const CASH = { ...CARD, payment_method: 'cash', grand_total: '1250.00' } as const;

function renderSheet(overrides: Partial<VendorOrderOutput> = {}) {
  const client = createTestQueryClient();
  const order = vendorOrder({
    status: 'ready_for_pickup',
    fulfillment_type: 'pickup',
    order_number: '1004',
    ...CARD,
    ...overrides,
  });
  const onClose = jest.fn();
  const onDelivered = jest.fn(async () => undefined);
  const view = render(
    <PickupHandoverSheet visible order={order} onClose={onClose} onDelivered={onDelivered} />,
    {
      wrapper: queryWrapper(client),
    },
  );
  return { ...view, client, onClose, onDelivered, order };
}

const codeField = () => screen.getByLabelText('Código de retiro');
const idBox = () => screen.getByRole('checkbox', { name: 'Verifiqué la cédula de quien retira' });
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  completePickup.mockReset();
  fakeHaptics.control.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the sheet', () => {
  it('asks for the code, focused, with the order number', () => {
    renderSheet();
    expect(screen.getByRole('header', { name: 'Entregar #1004' })).toBeTruthy();
    expect(screen.getByText('Pide al cliente el código de 4 dígitos que ve en su app.')).toBeTruthy();
    expect(codeField().props.autoFocus).toBe(true);
    expect(codeField().props.placeholder).toBe('0000');
  });

  it.each([
    ['12ab34', '1234'],
    ['1-2-3-4', '1234'],
    [' 98 76 5', '9876'],
  ])('keeps only the digits of %j, at most four', (typed, kept) => {
    renderSheet();
    fireEvent.changeText(codeField(), typed);
    expect(codeField().props.value).toBe(kept);
    // No character limit on the field itself: a pasted "1-2-3-4" must reach the digit filter whole.
    expect(codeField().props.maxLength).toBeUndefined();
  });

  it.each([
    ['card', 'card'],
    ['wallet', 'wallet'],
    ['no method', null],
  ] as const)('has no cash row for %s and confirms with "Entregar"', (_name, method) => {
    renderSheet({ payment_method: method });
    expect(screen.queryByText('Paga en efectivo')).toBeNull();
    expect(button('Entregar')).toBeDisabled();
    fireEvent.changeText(codeField(), '482');
    expect(button('Entregar')).toBeDisabled();
    fireEvent.changeText(codeField(), '4821');
    expect(button('Entregar')).toBeEnabled();
  });

  it('shows a cash order the amount to collect, without an extras line when the extras are zero', () => {
    renderSheet(CASH);
    expect(screen.getByText('Paga en efectivo')).toBeTruthy();
    expect(screen.getByText('Cobrar RD$ 1,250.00')).toBeTruthy();
    expect(screen.queryByText(/^Incluye/)).toBeNull();
    expect(screen.getByLabelText('Cobrar RD$ 1,250.00 en efectivo')).toBeTruthy();
    expect(button('Cobré y entregué')).toBeTruthy();
  });

  it('lists a cash order tip alone in the extras line and the label', () => {
    renderSheet({ ...CASH, tip_total: '50.00' });
    expect(screen.getByText('Incluye propina RD$ 50.00')).toBeTruthy();
    expect(screen.getByLabelText('Cobrar RD$ 1,250.00 en efectivo. Incluye propina RD$ 50.00')).toBeTruthy();
  });
});

describe('completing the hand-over', () => {
  it('sends the code alone for an order without age-restricted kinds', async () => {
    completePickup.mockResolvedValue(orderAnswer());
    renderSheet();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.changeText(codeField(), '4821');
    fireEvent.press(button('Entregar'));
    await settle();
    expect(completePickup).toHaveBeenCalledWith(ORDER_ID, { pickup_code: '4821' });
  });

  it('needs the tick on an age-restricted cash order and sends age_verified', async () => {
    completePickup.mockResolvedValue(orderAnswer());
    renderSheet({ ...CASH, age_restricted_kinds: ['alcohol'] });
    expect(screen.getByText('Verifiqué la cédula: quien retira es mayor de edad (+18)')).toBeTruthy();
    expect(screen.getByText('Paga en efectivo')).toBeTruthy();
    fireEvent.changeText(codeField(), '4821');
    expect(button('Cobré y entregué')).toBeDisabled();
    fireEvent.press(idBox());
    expect(idBox()).toBeChecked();
    expect(button('Cobré y entregué')).toBeEnabled();
    fireEvent.press(button('Cobré y entregué'));
    await settle();
    expect(completePickup).toHaveBeenCalledWith(ORDER_ID, { pickup_code: '4821', age_verified: true });
  });

  it('sends once on a double tap, stays pending until the lists and the parent are done, in order', async () => {
    const done = deferred<OrderOutput>();
    completePickup.mockReturnValue(done.promise);
    const { client, onDelivered } = renderSheet();
    const refetched = deferred<void>();
    const invalidate = jest.spyOn(client, 'invalidateQueries').mockImplementation(() => refetched.promise);
    fireEvent.changeText(codeField(), '4821');
    const confirm = button('Entregar');
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      fireEvent(codeField(), 'submitEditing');
    });
    expect(completePickup).toHaveBeenCalledTimes(1);
    expect(button('Entregando…')).toBeDisabled();
    expect(button('Cancelar')).toBeDisabled();
    expect(codeField().props.editable).toBe(false);

    done.resolve(orderAnswer());
    await settle();
    expect(fakeHaptics.control.callsOf('notify')).toEqual([['success']]);
    expect(codeField().props.value).toBe('');
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenLastCalledWith({ queryKey: ['vendor', 'order', ORDER_ID] });
    expect(button('Entregando…')).toBeDisabled();

    refetched.resolve();
    await settle();
    expect(invalidate).toHaveBeenLastCalledWith({ queryKey: ['vendor', 'orders'] });
    expect(onDelivered).toHaveBeenCalledTimes(1);
    expect(button('Entregar')).toBeTruthy();
  });

  it('sends from the keyboard submit key when ready, and not before', async () => {
    completePickup.mockResolvedValue(orderAnswer());
    renderSheet();
    fireEvent.changeText(codeField(), '482');
    fireEvent(codeField(), 'submitEditing');
    expect(completePickup).not.toHaveBeenCalled();
    fireEvent.changeText(codeField(), '4821');
    fireEvent(codeField(), 'submitEditing');
    await settle();
    expect(completePickup).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a wrong code with tries left',
      apiError(422, 'INVALID_PICKUP_CODE', { attempts_left: 2 }),
      'El código no coincide. Te quedan 2 intentos.',
    ],
    ['no network', networkError(), 'No pudimos cerrar el pedido. Revisa tu conexión e intenta de nuevo.'],
  ])('after %s: error haptic, empty code, the tick kept, the sentence', async (_name, error, sentence) => {
    completePickup.mockRejectedValue(error);
    const { onDelivered } = renderSheet({ age_restricted_kinds: ['tobacco'] });
    fireEvent.changeText(codeField(), '1111');
    fireEvent.press(idBox());
    fireEvent.press(button('Entregar'));
    await settle();
    expect(fakeHaptics.control.callsOf('notify')).toEqual([['error']]);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(codeField().props.value).toBe('');
    expect(idBox()).toBeChecked();
    expect(onDelivered).not.toHaveBeenCalled();
  });

  it('locks after too many wrong codes: read-only field, no confirm, "Cerrar"', async () => {
    completePickup.mockRejectedValue(apiError(423, 'PICKUP_CODE_LOCKED'));
    const { onClose } = renderSheet();
    fireEvent.changeText(codeField(), '1111');
    fireEvent.press(button('Entregar'));
    await settle();
    expect(
      screen.getByText('Se agotaron los intentos. Pide ayuda a soporte para cerrar el pedido.'),
    ).toBeTruthy();
    expect(codeField().props.editable).toBe(false);
    expect(button('Entregar')).toBeDisabled();
    fireEvent.press(button('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Opened again, the sheet starts unlocked and empty.
    expect(
      screen.queryByText('Se agotaron los intentos. Pide ayuda a soporte para cerrar el pedido.'),
    ).toBeNull();
    expect(codeField().props.editable).toBe(true);
  });
});

describe('dismissing', () => {
  it('clears the code and the tick and calls onClose', () => {
    const { onClose } = renderSheet({ age_restricted_kinds: ['alcohol'] });
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(idBox());
    fireEvent.press(button('Cancelar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(codeField().props.value).toBe('');
    expect(idBox()).not.toBeChecked();
  });

  it('ignores the dismiss button and the back action while pending', () => {
    completePickup.mockReturnValue(new Promise(() => {}));
    const { onClose, UNSAFE_getByType } = renderSheet();
    fireEvent.changeText(codeField(), '4821');
    fireEvent.press(button('Entregar'));
    fireEvent.press(button('Cancelar'));
    const { Modal } = jest.requireActual<typeof import('react-native')>('react-native');
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the back action dismisses when idle', () => {
    const { onClose, UNSAFE_getByType } = renderSheet();
    const { Modal } = jest.requireActual<typeof import('react-native')>('react-native');
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('age marks', () => {
  it('the badge is one element labelled for screen readers', () => {
    render(<AgeRestrictedBadge compact />);
    expect(screen.getByLabelText('Producto para mayores de 18')).toBeTruthy();
    expect(screen.getByText('+18')).toBeTruthy();
  });

  it('the notice is an alert naming who checks the card', () => {
    render(<AgeRestrictionNotice kinds={['tobacco', 'alcohol']} fulfillmentType="delivery" />);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(
      screen.getByText('Pedido +18 (alcohol y tabaco): el driver pide la cédula al entregar'),
    ).toBeTruthy();
  });

  it.each([[undefined], [[]]])('the notice draws nothing for kinds %j', (kinds) => {
    render(<AgeRestrictionNotice kinds={kinds} fulfillmentType="pickup" />);
    expect(screen.toJSON()).toBeNull();
  });
});
