import { ApiClientError } from '@orvane/api-client';
import type { ProductV2ConsoleOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogV2Api } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, vendorMe } from '@/session/testing/session-record';

import { FICHA_SAVE_FAILED_TEXT, ProductFichaSection } from './product-ficha-section';
import { PRODUCT_ID, deferred, productV2, renderWithClient, resetEndpointMocks } from './testing/editor-fixtures';

jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@/session/api', () => ({ catalogV2Api: { getProductV2: jest.fn(), updateProductV2: jest.fn() } }));

const v2 = jest.mocked(catalogV2Api);

const SAVE = 'Guardar ficha completa';
const PREP_HINT = 'Usa un número entero de minutos, 0 o más.';

function withWeightSelling(enabled: boolean | null) {
  setSession(sessionRecord({ vendor: enabled === null ? null : vendorMe({ weight_selling_enabled: enabled }) }));
}

async function renderSheet(record: ProductV2ConsoleOutput = productV2()) {
  v2.getProductV2.mockResolvedValue(record);
  const view = renderWithClient(<ProductFichaSection productId={PRODUCT_ID} />);
  await screen.findByRole('button', { name: SAVE });
  return view;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: SAVE }));
const sentBody = () => v2.updateProductV2.mock.calls[0][1];

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpointMocks(v2);
  withWeightSelling(false);
  v2.updateProductV2.mockResolvedValue(productV2());
});

afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('shows a skeleton, then the error state whose retry loads the sheet', async () => {
    v2.getProductV2.mockRejectedValueOnce(new Error('network')).mockResolvedValue(productV2());
    renderWithClient(<ProductFichaSection productId={PRODUCT_ID} />);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(await screen.findByText('No pudimos cargar la ficha completa')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: SAVE })).toBeTruthy();
  });
});

describe('the ITBIS rate', () => {
  it('a stored rate outside the three selects no chip, and a save of the SKU alone leaves the rate out', async () => {
    await renderSheet(productV2({ tax_rate: 0.12 }));
    for (const label of ['Exento', '16%', '18%']) {
      expect(screen.getByRole('button', { name: label })).not.toBeSelected();
    }
    type('SKU', 'PRS-12');
    save();
    await waitFor(() => expect(v2.updateProductV2).toHaveBeenCalled());
    expect(sentBody().sku).toBe('PRS-12');
    expect(sentBody()).not.toHaveProperty('tax_rate');
  });

  it('a stored rate outside the three is replaced once the user picks "Exento"', async () => {
    await renderSheet(productV2({ tax_rate: 0.12 }));
    fireEvent.press(screen.getByRole('button', { name: 'Exento' }));
    expect(screen.getByRole('button', { name: 'Exento' })).toBeSelected();
    save();
    await waitFor(() => expect(v2.updateProductV2).toHaveBeenCalled());
    expect(sentBody().tax_rate).toBe(0);
  });

  it('pressing a chip selects its rate', async () => {
    await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '16%' }));
    expect(screen.getByRole('button', { name: '16%' })).toBeSelected();
    save();
    await waitFor(() => expect(sentBody().tax_rate).toBe(0.16));
  });
});

describe('saving', () => {
  it('emptied codes, brand, cost and preparation are left out; emptied allergens clear the list', async () => {
    await renderSheet(
      productV2({ sku: 'A1', barcode: '746', brand: 'Marca', cost: '80.00', prep_minutes: 10, allergens: ['maní'] }),
    );
    for (const label of ['SKU', 'Código de barras', 'Marca', 'Costo (RD$)', 'Minutos de preparación', 'Alérgenos (separados por coma)']) {
      type(label, '');
    }
    save();
    await waitFor(() => expect(v2.updateProductV2).toHaveBeenCalled());
    expect(v2.updateProductV2).toHaveBeenCalledWith(PRODUCT_ID, {
      tax_rate: 0.18,
      track_inventory: false,
      sold_by: 'unit',
      sale_unit: 'unit',
      allergens: [],
    });
    expect(screen.getByLabelText('SKU').props.value).toBe('');
  });

  it('sends the typed values and the stock-tracking flag', async () => {
    await renderSheet();
    type('SKU', ' PRS-12 ');
    type('Alérgenos (separados por coma)', 'maní,, lácteos ');
    type('Minutos de preparación', '5.0');
    fireEvent.press(screen.getByRole('button', { name: 'No controla inventario' }));
    expect(screen.getByRole('button', { name: 'Controla inventario' })).toBeSelected();
    save();
    await waitFor(() => expect(v2.updateProductV2).toHaveBeenCalled());
    expect(sentBody()).toMatchObject({ sku: 'PRS-12', prep_minutes: 5, track_inventory: true, allergens: ['maní', 'lácteos'] });
  });

  it.each(['2.5', '-1', 'diez'])('a preparation time of %p shows the hint and disables the save', async (prep) => {
    await renderSheet();
    type('Minutos de preparación', prep);
    expect(screen.getByText(PREP_HINT)).toBeTruthy();
    expect(screen.getByRole('button', { name: SAVE })).toBeDisabled();
  });

  it('300 minutes pass the form but not the schema: the save fails without a request', async () => {
    await renderSheet();
    type('Minutos de preparación', '300');
    expect(screen.queryByText(PREP_HINT)).toBeNull();
    save();
    expect(await screen.findByText(FICHA_SAVE_FAILED_TEXT)).toBeTruthy();
    expect(v2.updateProductV2).not.toHaveBeenCalled();
  });

  it('a refusal for a missing weight capability reads its own sentence; other failures the fallback', async () => {
    await renderSheet();
    v2.updateProductV2.mockRejectedValueOnce(new ApiClientError(409, 'WEIGHT_SELLING_NOT_ENABLED', 'x'));
    save();
    expect(
      await screen.findByText('Tu tipo de comercio no tiene habilitada la venta por peso. Guarda el producto por unidad.'),
    ).toBeTruthy();
    v2.updateProductV2.mockRejectedValueOnce(new ApiClientError(403, 'FORBIDDEN', 'x'));
    save();
    expect(await screen.findByText(FICHA_SAVE_FAILED_TEXT)).toBeTruthy();
  });

  it('a success shows "Guardado ✓" for 2000 ms and invalidates both views of the product', async () => {
    const { client } = await renderSheet();
    jest.useFakeTimers();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const pending = deferred<ProductV2ConsoleOutput>();
    v2.updateProductV2.mockReturnValueOnce(pending.promise);
    save();
    expect(await screen.findByRole('button', { name: 'Guardando…' })).toBeDisabled();
    await act(async () => pending.resolve(productV2()));
    expect(await screen.findByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['vendor', 'catalog', 'product-v2', PRODUCT_ID],
      ['vendor', 'catalog', 'product', PRODUCT_ID],
    ]);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: SAVE })).toBeTruthy();
  });
});

describe('sale by unit or weight', () => {
  it('without weight selling, a product sold by kg offers "Pasar a unidad", which switches it to unit', async () => {
    await renderSheet(productV2({ sold_by: 'weight', sale_unit: 'kg' }));
    expect(screen.getByText('Peso (kg)')).toBeTruthy();
    expect(screen.getByText('Venta por peso no habilitada para tu tipo de comercio')).toBeTruthy();
    expect(screen.getByText('El precio es por kg y el cliente pide con decimales (0.75 kg).')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pasar a unidad' }));
    expect(screen.getByText('Unidad')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pasar a unidad' })).toBeNull();
    expect(
      screen.getByText(
        'Ojo: el precio queda tal cual (RD$ 250.00) y ahora se cobra por unidad. No se convierte solo — revísalo antes de guardar.',
      ),
    ).toBeTruthy();
    save();
    await waitFor(() => expect(sentBody()).toMatchObject({ sold_by: 'unit', sale_unit: 'unit' }));
  });

  it('without weight selling, a unit product shows no sale block and saves unit and unit', async () => {
    await renderSheet();
    expect(screen.queryByText('Se vende por')).toBeNull();
    save();
    await waitFor(() => expect(sentBody()).toMatchObject({ sold_by: 'unit', sale_unit: 'unit' }));
  });

  it('before the merchant record has loaded, a weight product shows no sale block and keeps its mode', async () => {
    withWeightSelling(null);
    await renderSheet(productV2({ sold_by: 'weight', sale_unit: 'lb' }));
    expect(screen.queryByText('Se vende por')).toBeNull();
    save();
    await waitFor(() => expect(sentBody()).toMatchObject({ sold_by: 'weight', sale_unit: 'lb' }));
  });

  it('with weight selling, switching a unit product to "Peso" offers the weight unit with pounds chosen', async () => {
    withWeightSelling(true);
    await renderSheet();
    expect(screen.getByLabelText('Se vende por')).toBeTruthy();
    expect(screen.queryByText('Unidad de peso')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Peso' }));
    expect(screen.getByText('Unidad de peso')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Libra (lb)' })).toBeSelected();
    expect(
      screen.getByText(
        'Ojo: el precio queda tal cual (RD$ 250.00) y ahora se cobra por lb. No se convierte solo — revísalo antes de guardar.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kilo (kg)' }));
    save();
    await waitFor(() => expect(sentBody()).toMatchObject({ sold_by: 'weight', sale_unit: 'kg' }));
  });

  it('a record sold by weight with the unit "unit" opens in pounds and shows the warning before any edit', async () => {
    withWeightSelling(true);
    await renderSheet(productV2({ sold_by: 'weight', sale_unit: 'unit' }));
    expect(screen.getByRole('button', { name: 'Libra (lb)' })).toBeSelected();
    expect(screen.getByText(/^Ojo: el precio queda tal cual \(RD\$ 250\.00\) y ahora se cobra por lb\./)).toBeTruthy();
  });
});
