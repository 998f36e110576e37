import type { BulkRunOutput, CategoryOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { catalogApi, catalogV2Api } from '@/session/api';

import { BULK_RESULT_MS, ProductsBulkBar } from './products-bulk-bar';
import { PRODUCTS_QUERY_KEY } from '../query-keys';
import { deferred, renderWithClient } from '../testing/catalog-test-client';
import { productId } from '../testing/product-fixtures';

jest.mock('@/session/api', () => ({
  catalogApi: { listCategories: jest.fn() },
  catalogV2Api: { runBulkAction: jest.fn() },
}));
jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));

const api = jest.mocked(catalogApi);
const v2 = jest.mocked(catalogV2Api);
const fakeDialogs = dialogs as FakeDialogs;
const IDS = [productId(1), productId(2), productId(3)];
const FAILURE = 'No se pudo aplicar la acción. Intenta de nuevo.';

function category(n: number, status: CategoryOutput['status'], name: string): CategoryOutput {
  return {
    id: `00000000-0000-4000-8000-0000000000c${n}`,
    parent_id: null,
    name,
    slug: `cat-${n}`,
    description: null,
    image_url: null,
    sort_order: n,
    status,
    vendor_type_id: null,
    contains_alcohol: false,
    contains_tobacco: false,
  };
}

const synced = (succeeded: string[], failed: string[] = []): BulkRunOutput => ({
  mode: 'sync',
  action: 'activate',
  requested: succeeded.length + failed.length,
  succeeded,
  failed: failed.map((product_id) => ({ product_id, reason: 'no encontrado' })),
});

/** The bar as the products tab hosts it: a run that succeeds empties the selection. */
function Host() {
  const [selected, setSelected] = useState<string[]>(IDS);
  return <ProductsBulkBar selectedIds={selected} onDone={() => setSelected([])} />;
}

function renderBar() {
  const utils = renderWithClient(<Host />);
  const invalidate = jest.spyOn(utils.client, 'invalidateQueries');
  return { ...utils, invalidate };
}

beforeEach(() => {
  jest.useFakeTimers();
  v2.runBulkAction.mockReset();
  api.listCategories.mockReset();
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('value sheets', () => {
  it('the price sheet refuses a price it cannot read, then sends the typed price with its comma as a point', async () => {
    v2.runBulkAction.mockResolvedValue(synced(IDS));
    const { invalidate } = renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Precio' }));
    expect(screen.getByText('Precio para 3 producto(s)')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Nuevo precio'), '350.');
    fireEvent.press(screen.getByText('Aplicar precio'));
    expect(screen.getByText('Precio inválido (ej. 350.00).')).toBeTruthy();
    expect(v2.runBulkAction).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Nuevo precio'), ' 12,5 ');
    fireEvent.press(screen.getByText('Aplicar precio'));
    await waitFor(() => expect(screen.getByText('3 producto(s) actualizados.')).toBeTruthy());
    expect(v2.runBulkAction).toHaveBeenCalledWith({ action: 'set_price', price: '12.5', product_ids: IDS });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: PRODUCTS_QUERY_KEY });
    expect(screen.queryByText('Precio para 3 producto(s)')).toBeNull();
    expect(screen.queryByTestId('products-bulk-bar')).toBeNull();
  });

  it.each([
    ['18% general', 0.18],
    ['16% reducida', 0.16],
    ['Exento', 0],
  ])('the ITBIS sheet sends %s as the rate %p', async (label, rate) => {
    v2.runBulkAction.mockResolvedValue(synced(IDS));
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'ITBIS' }));
    expect(screen.getByText('ITBIS para 3 producto(s)')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(screen.getByText('3 producto(s) actualizados.')).toBeTruthy());
    expect(v2.runBulkAction).toHaveBeenCalledWith({ action: 'set_tax', tax_rate: rate, product_ids: IDS });
  });

  it('the category sheet offers the active platform categories only and sends the one pressed', async () => {
    const bebidas = category(1, 'active', 'Bebidas');
    api.listCategories.mockResolvedValue([bebidas, category(2, 'inactive', 'Licores viejos')]);
    v2.runBulkAction.mockResolvedValue(synced(IDS.slice(0, 2), IDS.slice(2)));
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Categoría' }));
    expect(screen.getByLabelText('Cargando categorías')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Bebidas')).toBeTruthy());
    expect(screen.queryByText('Licores viejos')).toBeNull();
    fireEvent.press(screen.getByText('Bebidas'));
    await waitFor(() => expect(screen.getByText('2 de 3 aplicados. 1 con error.')).toBeTruthy());
    expect(v2.runBulkAction).toHaveBeenCalledWith({
      action: 'set_category',
      category_id: bebidas.id,
      product_ids: IDS,
    });
  });

  it('the category sheet without an active category says so; a failed load is retried from the sheet', async () => {
    api.listCategories.mockRejectedValueOnce(new Error('red')).mockResolvedValue([category(2, 'inactive', 'Vieja')]);
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Categoría' }));
    const retry = await screen.findByText('No se pudieron cargar las categorías. Reintentar.');
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByText('Todavía no hay categorías activas.')).toBeTruthy());
  });

  it('a failed run keeps the sheet, the typed price and the selection, with the failure line', async () => {
    v2.runBulkAction.mockRejectedValue(new Error('500'));
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Precio' }));
    fireEvent.changeText(screen.getByLabelText('Nuevo precio'), '99');
    fireEvent.press(screen.getByText('Aplicar precio'));
    await waitFor(() => expect(screen.getAllByText(FAILURE)).toHaveLength(2));
    expect(screen.getByLabelText('Nuevo precio').props.value).toBe('99');
    expect(screen.getByText('3 seleccionados')).toBeTruthy();
  });
});

describe('delete', () => {
  it('asks first and sends nothing when cancelled', async () => {
    fakeDialogs.queueAnswers(false);
    renderBar();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    });
    expect(fakeDialogs.shown).toEqual([
      {
        title: 'Eliminar productos',
        message: '¿Eliminar 3 producto(s)? Esta acción no se puede deshacer.',
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      },
    ]);
    expect(v2.runBulkAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('products-bulk-bar')).toBeTruthy();
  });

  it('sends the delete once confirmed, and a second press while the dialog is open shows no second dialog', async () => {
    const answer = deferred<boolean>();
    jest.spyOn(fakeDialogs, 'confirm').mockImplementationOnce(() => answer.promise);
    v2.runBulkAction.mockResolvedValue(synced(IDS));
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(screen.getByText('3 producto(s) actualizados.')).toBeTruthy());
    expect(fakeDialogs.confirm).toHaveBeenCalledTimes(1);
    expect(v2.runBulkAction.mock.calls).toEqual([[{ action: 'delete', product_ids: IDS }]]);
  });
});

describe('the result line', () => {
  it('stays 4000 ms in the place of the bar after the selection is emptied, then goes', async () => {
    v2.runBulkAction.mockResolvedValue(synced(IDS));
    renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Activar' }));
    await waitFor(() => expect(screen.getByText('3 producto(s) actualizados.')).toBeTruthy());
    expect(screen.queryByTestId('products-bulk-bar')).toBeNull();

    act(() => jest.advanceTimersByTime(BULK_RESULT_MS - 1));
    expect(screen.getByText('3 producto(s) actualizados.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('3 producto(s) actualizados.')).toBeNull();
  });
});
