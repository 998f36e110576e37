import { ApiClientError } from '@orvane/api-client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as sessionApi from '@/session/api';

import { CombosTab } from './combos-tab';
import { combo, comboOption, comboSlot, productV2 } from '../testing/combo-fixtures';
import { deferred, renderWithClient, waitForGone } from '../testing/catalog-test-client';
import type { FakeCatalogServer } from '../testing/fake-catalog-client';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => require('../testing/fake-catalog-client').fakeCatalogApis());

const server = (sessionApi as unknown as { fake: FakeCatalogServer }).fake;
const PRODUCTS = '/v1/vendor/catalog/v2/products';

const burger = productV2('Combo Burger', { type: 'combo', status: 'active' });
const breakfast = productV2('Desayuno criollo', { type: 'combo', status: 'archived' });
const fries = productV2('Papas fritas', { status: 'inactive', base_price: '95.00' });
const soda = productV2('Refresco', { base_price: '60.00' });

function productList(byType: Record<string, ReturnType<typeof productV2>[]>) {
  server.on('GET', PRODUCTS, (call) => ({
    items: byType[String(call.query?.type)] ?? [],
    next_cursor: null,
  }));
}

function comboFor(productId: string, config: ReturnType<typeof combo> | 'none', price?: string) {
  const path = `${PRODUCTS}/${productId}/combo`;
  server.on('GET', path, () => {
    if (config === 'none') throw new ApiClientError(404, 'NOT_FOUND', 'x');
    return config;
  });
  server.on('GET', `${path}/price`, () => {
    if (price === undefined) throw new ApiClientError(500, 'INTERNAL', 'x');
    return { price, pricing_mode: 'fixed' };
  });
}

const row = (product: { id: string }) => screen.getByTestId(`combo-row-${product.id}`);

beforeEach(() => server.reset());

describe('the combos list', () => {
  it('shows each combo with its summary, status and starting price', async () => {
    productList({ combo: [burger, breakfast] });
    comboFor(
      burger.id,
      combo(burger.id, {
        pricing_mode: 'dynamic',
        slots: [
          comboSlot({ options: [comboOption(), comboOption()] }),
          comboSlot({ options: [comboOption()] }),
        ],
      }),
      '350',
    );
    comboFor(breakfast.id, 'none', '180.00');
    renderWithClient(<CombosTab isAdmin />);

    expect(
      await screen.findByText('2 grupo(s) · 3 opciones · Suma de componentes menos descuento'),
    ).toBeTruthy();
    expect(await screen.findByText('desde RD$ 350.00')).toBeTruthy();
    expect(within(row(burger)).getByText('Activo')).toBeTruthy();
    // No configuration (404) reads "—"; an archived product reads "Inactivo".
    expect(await within(row(breakfast)).findByText('—')).toBeTruthy();
    expect(within(row(breakfast)).getByText('Inactivo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Configurar combo Combo Burger' })).toBeTruthy();
  });

  it('a failed price shows "—" while the summary still shows, and the row asks once', async () => {
    productList({ combo: [burger] });
    comboFor(burger.id, combo(burger.id, { slots: [comboSlot({ options: [comboOption()] })] }));
    renderWithClient(<CombosTab isAdmin />);
    expect(await screen.findByText('1 grupo(s) · 1 opciones · Precio fijo del combo')).toBeTruthy();
    expect(await within(row(burger)).findByText('—')).toBeTruthy();
    expect(server.callsTo('GET', `${PRODUCTS}/${burger.id}/combo/price`)).toHaveLength(1);
  });

  it('shows a loading summary while the configuration loads', async () => {
    productList({ combo: [burger] });
    const held = deferred<unknown>();
    server.on('GET', `${PRODUCTS}/${burger.id}/combo`, () => held.promise);
    renderWithClient(<CombosTab isAdmin />);
    expect(await screen.findByText('Cargando…')).toBeTruthy();
    await act(async () => held.resolve(null));
    await waitFor(() => expect(within(row(burger)).queryAllByText('—').length).toBe(2));
  });

  it('loads 250 combos in three pages of 100 and shows rows only after the last', async () => {
    const all = Array.from({ length: 250 }, (_, i) => productV2(`Combo ${i}`, { type: 'combo' }));
    const cursors = ['0c0d0e0f-0000-4000-8000-0000000000c1', '0c0d0e0f-0000-4000-8000-0000000000c2'];
    const last = deferred<unknown>();
    server.on('GET', PRODUCTS, (call) => {
      if (call.query?.cursor === undefined) return { items: all.slice(0, 100), next_cursor: cursors[0] };
      if (call.query.cursor === cursors[0]) return { items: all.slice(100, 200), next_cursor: cursors[1] };
      return last.promise;
    });
    renderWithClient(<CombosTab isAdmin />);
    await waitFor(() => expect(server.callsTo('GET', PRODUCTS)).toHaveLength(3));
    expect(screen.queryByText('Combo 0')).toBeNull();
    expect(screen.getByLabelText('Cargando combos')).toBeTruthy();
    await act(async () => last.resolve({ items: all.slice(200), next_cursor: null }));
    expect(await screen.findByText('Combo 0')).toBeTruthy();
    expect(server.callsTo('GET', PRODUCTS).map((c) => c.query)).toEqual([
      { type: 'combo', limit: 100 },
      { type: 'combo', limit: 100, cursor: cursors[0] },
      { type: 'combo', limit: 100, cursor: cursors[1] },
    ]);
  });

  it.each([
    [true, 'Con “Nuevo combo” eliges un producto existente y le agregas los grupos de elección.'],
    [false, 'Un administrador del comercio puede crearlos.'],
  ])('with no combos (admin %p) the empty state says %p', async (isAdmin, subtitle) => {
    productList({ combo: [] });
    renderWithClient(<CombosTab isAdmin={isAdmin} />);
    expect(await screen.findByText('Todavía no hay combos')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nuevo combo' }) !== null).toBe(isAdmin);
  });

  it('staff see no "Configurar"', async () => {
    productList({ combo: [burger] });
    comboFor(burger.id, 'none', '100.00');
    renderWithClient(<CombosTab isAdmin={false} />);
    expect(await screen.findByText('Combo Burger')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Configurar combo Combo Burger' })).toBeNull();
  });

  it('a failed first load shows the error state, whose retry refetches', async () => {
    server.on('GET', PRODUCTS, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    renderWithClient(<CombosTab isAdmin />);
    expect(await screen.findByText('No pudimos cargar los combos')).toBeTruthy();
    productList({ combo: [] });
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Todavía no hay combos')).toBeTruthy();
  });

  it.each([
    ['the combos list', { type: 'combo', open: false, error: 'No pudimos cargar los combos' }],
    ['the product picker', { type: 'standard', open: true, error: 'No pudimos cargar los productos' }],
  ])('%s shows its error state when the server repeats a cursor', async (_name, c) => {
    // Stuck on one cursor for a few pages, then a last page: a load that follows blindly ends with rows.
    server.on('GET', PRODUCTS, (call) => {
      if (call.query?.type !== c.type) return { items: [], next_cursor: null };
      const asked = server.calls.filter((x) => x.query?.type === c.type).length;
      return asked < 5
        ? { items: [productV2(`Producto ${asked}`, { type: c.type as 'combo' | 'standard' })], next_cursor: 'cursor-1' }
        : { items: [], next_cursor: null };
    });
    renderWithClient(<CombosTab isAdmin />);
    if (c.open) fireEvent.press(await screen.findByRole('button', { name: 'Nuevo combo' }));
    expect(await screen.findByText(c.error)).toBeTruthy();
    expect(server.calls.filter((x) => x.query?.type === c.type)).toHaveLength(2);
  });
});

describe('"Nuevo combo"', () => {
  it('offers every standard product, of any status, and opens the editor for the chosen one', async () => {
    productList({ combo: [], standard: [fries, soda] });
    comboFor(fries.id, 'none');
    renderWithClient(<CombosTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Nuevo combo' }));
    expect(screen.getByText('¿Qué producto será el combo?')).toBeTruthy();
    expect(
      screen.getByText(
        'Se convierte al guardar el primer grupo. Puedes deshacerlo después sin borrar el producto.',
      ),
    ).toBeTruthy();
    expect(await screen.findByText('RD$ 95.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Elegir Papas fritas' }));
    expect(await screen.findByText('Base RD$ 95.00 · configuración del combo')).toBeTruthy();
    await waitForGone(() => screen.queryByText('¿Qué producto será el combo?'));
  });

  it('closing the picker, by its button or the backdrop, returns to the list', async () => {
    productList({ combo: [], standard: [fries] });
    renderWithClient(<CombosTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Nuevo combo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar selector' }));
    expect(screen.queryByText('¿Qué producto será el combo?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo combo' }));
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('¿Qué producto será el combo?')).toBeNull();
  });
});
