import type { VendorOrderClaimResponseSchema } from '@orvane/contracts';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { vendorOrderClaimsApi } from '@/session/api';

import { OrderClaimNotice } from './claim-notice';
import {
  advance,
  apiError,
  createTestQueryClient,
  deferred,
  networkError,
  ORDER_ID,
  queryWrapper,
  settle,
} from '../testing/detail-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({ vendorOrderClaimsApi: { get: jest.fn() } }));

const getClaim = jest.mocked(vendorOrderClaimsApi.get);

const ITEMS = [
  { name: 'Pollo', quantity: '2.000', unit: 'unit' },
  { name: 'Queso', quantity: '1.5', unit: 'lb' },
];

function renderNotice(delivered: boolean, client = createTestQueryClient()) {
  const view = render(<OrderClaimNotice orderId={ORDER_ID} delivered={delivered} />, {
    wrapper: queryWrapper(client),
  });
  return { ...view, client };
}

beforeEach(() => {
  jest.useFakeTimers();
  getClaim.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

it('asks nothing for an order that is not delivered, and fetches once it is', async () => {
  getClaim.mockResolvedValue({ claim: null });
  const { rerender } = renderNotice(false);
  await settle();
  expect(getClaim).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();

  rerender(<OrderClaimNotice orderId={ORDER_ID} delivered />);
  await settle();
  expect(getClaim).toHaveBeenCalledWith(ORDER_ID);
});

it('shows nothing for a delivered order without a claim', async () => {
  getClaim.mockResolvedValue({ claim: null });
  renderNotice(true);
  await settle();
  expect(screen.toJSON()).toBeNull();
});

it.each<[string, VendorOrderClaimResponseSchema['claim'], string[], string[]]>([
  [
    'a claim under review',
    { status: 'pending_review', amount: '350.5', settled: false, items: ITEMS },
    ['Reclamo en revisión por Orvane · 2× Pollo, 1.5 lb × Queso. Todavía no afecta tu liquidación.'],
    ['Reclamo del cliente: producto no recibido'],
  ],
  [
    'an approved, unsettled claim',
    { status: 'approved', amount: '350.5', settled: false, items: ITEMS },
    [
      'Reclamo del cliente: producto no recibido',
      '2× Pollo, 1.5 lb × Queso · RD$ 350.50. Se descuenta en tu próxima liquidación.',
      '¿No estás de acuerdo? Escríbele a soporte de Orvane dentro de las 48 horas siguientes a este aviso.',
    ],
    [],
  ],
  [
    'an approved, settled claim',
    { status: 'approved', amount: '350.5', settled: true, items: ITEMS },
    ['2× Pollo, 1.5 lb × Queso · RD$ 350.50. Ya se descontó en tu liquidación.'],
    ['¿No estás de acuerdo? Escríbele a soporte de Orvane dentro de las 48 horas siguientes a este aviso.'],
  ],
])('shows %s', async (_name, claim, shown, hidden) => {
  getClaim.mockResolvedValue({ claim });
  renderNotice(true);
  await settle();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

it('does not show a rejected claim as a deduction', async () => {
  getClaim.mockResolvedValue({
    claim: { status: 'rejected', amount: '350.5', settled: false, items: ITEMS },
  });
  renderNotice(true);
  await settle();
  expect(screen.toJSON()).toBeNull();
});

it('after three failures shows the error row; "Reintentar" reads "Reintentando…" until the answer', async () => {
  getClaim.mockRejectedValue(apiError(404, 'NOT_FOUND'));
  // The cache's default of two retries, with no pause between them.
  renderNotice(true, createTestQueryClient({ retry: 2, retryDelay: 0 }));
  await advance(10);
  expect(getClaim).toHaveBeenCalledTimes(3);
  expect(screen.getByText('No pudimos comprobar si este pedido tiene un reclamo.')).toBeTruthy();

  const answer = deferred<VendorOrderClaimResponseSchema>();
  getClaim.mockReset();
  getClaim.mockReturnValueOnce(answer.promise);
  const retry = screen.getByRole('button', { name: 'Reintentar' });
  fireEvent.press(retry);
  fireEvent.press(retry);
  await settle();
  const retrying = screen.getByRole('button', { name: 'Reintentando…' });
  expect(retrying).toBeDisabled();
  expect(screen.getByText('No pudimos comprobar si este pedido tiene un reclamo.')).toBeTruthy();
  expect(getClaim).toHaveBeenCalledTimes(1);

  answer.resolve({
    claim: { status: 'pending_review', amount: '10.00', settled: false, items: ITEMS.slice(0, 1) },
  });
  await settle();
  expect(screen.queryByText('No pudimos comprobar si este pedido tiene un reclamo.')).toBeNull();
  expect(
    screen.getByText('Reclamo en revisión por Orvane · 2× Pollo. Todavía no afecta tu liquidación.'),
  ).toBeTruthy();
});

it('keeps the last answer when a refetch fails', async () => {
  getClaim.mockResolvedValueOnce({
    claim: { status: 'approved', amount: '99.00', settled: true, items: ITEMS },
  });
  getClaim.mockRejectedValue(networkError());
  const { client } = renderNotice(true);
  await settle();
  await client.invalidateQueries({ queryKey: ['vendor', 'order', ORDER_ID] }).catch(() => undefined);
  await settle();
  expect(getClaim).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Reclamo del cliente: producto no recibido')).toBeTruthy();
});
