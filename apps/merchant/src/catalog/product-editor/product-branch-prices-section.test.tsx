import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogApi, catalogV2Api } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord } from '@/session/testing/session-record';

import {
  INVALID_PRICE_TEXT,
  PRICE_FAILED_TEXT,
  ProductBranchPricesSection,
  type ProductBranchPricesSectionProps,
} from './product-branch-prices-section';
import {
  BRANCH_A,
  BRANCH_B,
  BRANCH_C,
  PRODUCT_ID,
  branch,
  deferred,
  override,
  productV2,
  renderWithClient,
  resetEndpointMocks,
} from './testing/editor-fixtures';

jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@/session/api', () => ({
  catalogApi: { listBranches: jest.fn() },
  catalogV2Api: { listBranchOverrides: jest.fn(), setProductPrice: jest.fn(), setProductAvailability: jest.fn() },
}));

const api = jest.mocked(catalogApi);
const v2 = jest.mocked(catalogV2Api);

const NACO = branch(BRANCH_A, 'Naco');
const PIANTINI = branch(BRANCH_B, 'Piantini');
const VIEJA = branch(BRANCH_C, 'Vieja', { is_active: false });

const props = (overrides: Partial<ProductBranchPricesSectionProps> = {}): ProductBranchPricesSectionProps => ({
  productId: PRODUCT_ID,
  basePrice: '250.00',
  baseIsAvailable: true,
  isAdmin: true,
  ...overrides,
});

const priceInput = (name: string) => screen.getByLabelText(`Precio en ${name}`);
const saveButton = (name: string) => screen.getByRole('button', { name: `Guardar precio en ${name}` });
const availability = (name: string) => screen.getByRole('switch', { name: `Disponible en ${name}` });

async function renderSection(overrides: Partial<ProductBranchPricesSectionProps> = {}) {
  const view = renderWithClient(<ProductBranchPricesSection {...props(overrides)} />);
  await screen.findByText(/^Sin precio propio, se aplica el precio base de/);
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpointMocks(api, v2);
  setSession(sessionRecord());
  api.listBranches.mockResolvedValue([NACO, PIANTINI, VIEJA]);
  v2.listBranchOverrides.mockResolvedValue([override(BRANCH_B, { price: '199.00', is_available: false })]);
  v2.setProductPrice.mockResolvedValue(productV2());
  v2.setProductAvailability.mockResolvedValue(productV2());
});

describe('what the section shows', () => {
  it('one branch: the empty state and no override request', async () => {
    api.listBranches.mockResolvedValue([NACO]);
    renderWithClient(<ProductBranchPricesSection {...props()} />);
    expect(await screen.findByText('Sin sucursales adicionales')).toBeTruthy();
    expect(screen.getByText('El precio base aplica a este comercio.')).toBeTruthy();
    expect(v2.listBranchOverrides).not.toHaveBeenCalled();
  });

  it('every branch has a row, inactive ones included, with the effective values', async () => {
    await renderSection();
    expect(
      screen.getByText(
        'Sin precio propio, se aplica el precio base de RD$ 250.00. Agotar en una sucursal no lo agota en las demás.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Vieja')).toBeTruthy();
    expect(availability('Naco')).toBeChecked();
    expect(availability('Piantini')).not.toBeChecked();
    expect(screen.getByText('Agotado')).toBeTruthy();
    expect(screen.getByText('Precio propio: RD$ 199.00')).toBeTruthy();
    expect(screen.getAllByText('Hereda el precio base: RD$ 250.00')).toHaveLength(2);
    expect(priceInput('Piantini').props.value).toBe('199.00');
    expect(priceInput('Naco').props.value).toBe('250.00');
  });

  it('an override with null fields shows the inherited availability and price', async () => {
    v2.listBranchOverrides.mockResolvedValue([override(BRANCH_A)]);
    await renderSection({ baseIsAvailable: false });
    expect(availability('Naco')).not.toBeChecked();
    expect(screen.getAllByText('Hereda el precio base: RD$ 250.00')).toHaveLength(3);
  });

  it('the staff layout has the switches and captions but no price inputs, and switching still sends', async () => {
    await renderSection({ isAdmin: false });
    expect(screen.queryByLabelText('Precio en Naco')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Guardar precio en Naco' })).toBeNull();
    fireEvent(availability('Naco'), 'valueChange', false);
    await waitFor(() =>
      expect(v2.setProductAvailability).toHaveBeenCalledWith(PRODUCT_ID, { is_available: false, branch_id: BRANCH_A }),
    );
  });

  it.each([
    ['branches', () => api.listBranches.mockRejectedValueOnce(new Error('x')), 'No pudimos cargar las sucursales'],
    [
      'overrides',
      () => v2.listBranchOverrides.mockRejectedValueOnce(new Error('x')),
      'No pudimos cargar los precios por sucursal',
    ],
  ])('a failed first load of the %s shows its error state; retry loads it again', async (_name, fail, title) => {
    fail();
    renderWithClient(<ProductBranchPricesSection {...props()} />);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Naco')).toBeTruthy();
  });

  it('without an active membership it waits on the skeleton and asks nothing', async () => {
    setSession(sessionRecord({ activeVendorId: null }));
    renderWithClient(<ProductBranchPricesSection {...props()} />);
    await act(async () => {});
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(api.listBranches).not.toHaveBeenCalled();
  });
});

describe('a branch price', () => {
  it('a branch without its own price sends the base price as its own and refreshes the three keys', async () => {
    const { client } = await renderSection();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const refetched = deferred<ReturnType<typeof override>[]>();
    v2.listBranchOverrides.mockReturnValueOnce(refetched.promise);

    fireEvent.press(saveButton('Naco'));
    await waitFor(() =>
      expect(v2.setProductPrice).toHaveBeenCalledWith(PRODUCT_ID, { price: '250.00', branch_id: BRANCH_A }),
    );
    expect(await screen.findByText('Precio guardado.')).toBeTruthy();
    // Still running until the refetch has arrived.
    expect(screen.getByRole('button', { name: 'Guardar precio en Naco' })).toBeDisabled();
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['vendor', 'catalog', 'branch-overrides', PRODUCT_ID],
      ['vendor', 'catalog', 'product', PRODUCT_ID],
      ['vendor', 'catalog', 'products'],
    ]);
    await act(async () => refetched.resolve([override(BRANCH_A, { price: '250.00' })]));
    expect(await screen.findByText('Precio propio: RD$ 250.00')).toBeTruthy();
    expect(saveButton('Naco')).not.toBeDisabled();
  });

  it('an unchanged own price sends nothing and shows nothing', async () => {
    await renderSection();
    fireEvent.press(saveButton('Piantini'));
    await act(async () => {});
    expect(v2.setProductPrice).not.toHaveBeenCalled();
    expect(screen.queryByText('Precio guardado.')).toBeNull();
    expect(screen.queryByText(INVALID_PRICE_TEXT)).toBeNull();
  });

  it.each([
    ['150,5', '150.5'],
    ['  99.90  ', '99.90'],
  ])('%p is sent as %p', async (typed, sent) => {
    await renderSection();
    fireEvent.changeText(priceInput('Naco'), typed);
    fireEvent.press(saveButton('Naco'));
    await waitFor(() => expect(v2.setProductPrice).toHaveBeenCalledWith(PRODUCT_ID, { price: sent, branch_id: BRANCH_A }));
  });

  it.each(['1,234.50', '12.345', '-10', ''])('%p shows the invalid line and sends nothing; typing clears it', async (typed) => {
    await renderSection();
    fireEvent.changeText(priceInput('Naco'), typed);
    fireEvent.press(saveButton('Naco'));
    expect(screen.getByText(INVALID_PRICE_TEXT)).toBeTruthy();
    expect(v2.setProductPrice).not.toHaveBeenCalled();
    fireEvent.changeText(priceInput('Naco'), '100');
    expect(screen.queryByText(INVALID_PRICE_TEXT)).toBeNull();
  });

  it('a refused save shows its line, keeps the text and invalidates nothing', async () => {
    const { client } = await renderSection();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    v2.setProductPrice.mockRejectedValueOnce(new Error('403'));
    fireEvent.changeText(priceInput('Naco'), '300');
    fireEvent.press(saveButton('Naco'));
    expect(await screen.findByText(PRICE_FAILED_TEXT)).toBeTruthy();
    expect(priceInput('Naco').props.value).toBe('300');
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('a double tap sends one save', async () => {
    await renderSection();
    v2.setProductPrice.mockReturnValue(new Promise(() => {}));
    fireEvent.changeText(priceInput('Naco'), '300');
    fireEvent.press(saveButton('Naco'));
    fireEvent.press(saveButton('Naco'));
    await screen.findByRole('button', { name: 'Guardar precio en Naco' });
    expect(screen.getAllByText('Guardando…')).toHaveLength(1);
    expect(v2.setProductPrice).toHaveBeenCalledTimes(1);
  });

  it('an edit in progress is replaced when a new base price arrives', async () => {
    const { rerender } = await renderSection();
    fireEvent.changeText(priceInput('Naco'), '275');
    rerender(<ProductBranchPricesSection {...props({ basePrice: '260.00' })} />);
    expect(priceInput('Naco').props.value).toBe('260.00');
    // A branch with its own price keeps its text: its effective price did not change.
    expect(priceInput('Piantini').props.value).toBe('199.00');
  });
});

describe('availability', () => {
  it('is not moved ahead of the server and stays disabled until the refresh has finished', async () => {
    await renderSection();
    const change = deferred<ReturnType<typeof productV2>>();
    v2.setProductAvailability.mockReturnValueOnce(change.promise);
    v2.listBranchOverrides.mockResolvedValue([
      override(BRANCH_A, { is_available: false }),
      override(BRANCH_B, { price: '199.00', is_available: false }),
    ]);
    fireEvent(availability('Naco'), 'valueChange', false);
    await waitFor(() => expect(availability('Naco')).toBeDisabled());
    expect(availability('Naco')).toBeChecked();
    await act(async () => change.resolve(productV2()));
    await waitFor(() => expect(availability('Naco')).not.toBeChecked());
    expect(availability('Naco')).not.toBeDisabled();
  });

  it('a failed change shows its line and refreshes all the same', async () => {
    await renderSection();
    v2.setProductAvailability.mockRejectedValueOnce(new Error('500'));
    fireEvent(availability('Piantini'), 'valueChange', true);
    expect(await screen.findByText('No se pudo cambiar la disponibilidad en Piantini. Intenta de nuevo.')).toBeTruthy();
    await waitFor(() => expect(v2.listBranchOverrides).toHaveBeenCalledTimes(2));
    expect(availability('Piantini')).not.toBeChecked();
  });
});
