/*
 * Checks the metrics section against a mocked endpoint: its texts for full, empty and optional
 * figures, its loading and error states, and how the active branch shapes the request. The active
 * branch id is state shared outside the component, so it is cleared around each test. Each render
 * gets its own query client, which keeps cached figures from leaking between cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setActiveBranchId } from '@/session/active-ids';
import { catalogV2Api } from '@/session/api';

import { ProductMetricsSection } from './product-metrics-section';
import { BRANCH_A, PRODUCT_ID, metrics, renderWithClient, resetEndpointMocks } from './testing/editor-fixtures';

// The factory replaces the whole session module, so the one endpoint listed here is all the
// section can call.
jest.mock('@/session/api', () => ({ catalogV2Api: { getProductMetrics: jest.fn() } }));

const v2 = jest.mocked(catalogV2Api);

beforeEach(() => {
  jest.clearAllMocks();
  // The reset drops scripted answers as well as calls, so the default answer has to be set after
  // it.
  resetEndpointMocks(v2);
  setActiveBranchId(null);
  v2.getProductMetrics.mockResolvedValue(metrics());
});

afterEach(() => setActiveBranchId(null));

const renderSection = () => renderWithClient(<ProductMetricsSection productId={PRODUCT_ID} />);

describe('ProductMetricsSection', () => {
  // The default record drives these texts: '12.000' units read 12, and a margin of 1200.00 on
  // 3000.00 gives the 40% note. The sale stamp is 02:30 UTC on 14 March but the line must say the
  // 13th, the local day in a zone behind UTC.
  it('shows the headline figures and the lines, ending after "Última venta" without turnover or prep time', async () => {
    renderSection();
    expect(await screen.findByText('12')).toBeTruthy();
    expect(screen.getByText('Métricas del producto')).toBeTruthy();
    expect(screen.getByText('RD$ 3,000.00')).toBeTruthy();
    expect(screen.getByText('RD$ 1,200.00')).toBeTruthy();
    expect(screen.getByText('40% de los ingresos')).toBeTruthy();
    expect(screen.getByText('#3')).toBeTruthy();
    expect(screen.getByText('13 mar de 2026')).toBeTruthy();
    expect(screen.queryByText('Rotación aproximada')).toBeNull();
    expect(screen.queryByText('Preparación estimada')).toBeNull();
    expect(screen.queryByText('Este producto aún no tiene ventas entregadas en este alcance.')).toBeNull();
  });

  it('a product without sales says so and reads "Sin ventas aún" for the margin', async () => {
    v2.getProductMetrics.mockResolvedValue(
      metrics({ units_sold: '0.000', revenue: '0.00', margin: null, margin_pct: null, popularity_rank: null, last_sold_at: null }),
    );
    renderSection();
    expect(await screen.findByText('Este producto aún no tiene ventas entregadas en este alcance.')).toBeTruthy();
    // The text stands in two places, so a single-match query would throw here.
    expect(screen.getAllByText('Sin ventas aún')).toHaveLength(2);
    expect(screen.getByText('Sin posición aún')).toBeTruthy();
    // A null margin must not be put down to a missing cost when nothing has been sold.
    expect(screen.queryByText('Sin costo cargado')).toBeNull();
  });

  it('shows turnover and preparation time with their notes when the server has them', async () => {
    v2.getProductMetrics.mockResolvedValue(metrics({ turnover: '1.75', avg_prep_minutes: 14 }));
    setActiveBranchId(BRANCH_A);
    renderSection();
    expect(await screen.findByText('1.75')).toBeTruthy();
    expect(screen.getByText('Vendido ÷ stock actual')).toBeTruthy();
    expect(screen.getByText('14 min')).toBeTruthy();
    // The preparation note keeps naming all branches even though a single branch is active in this
    // test.
    expect(screen.getByText('Mediana histórica o tiempo configurado · Todas las sucursales')).toBeTruthy();
  });

  it('asks for all branches without a query, then again for the branch the staff choose', async () => {
    renderSection();
    // The scope line stands outside the loaded body, so it can be read before the figures arrive.
    expect(screen.getByText('Todas las sucursales · Desde el inicio · Pedidos entregados')).toBeTruthy();
    await screen.findByText('12');
    expect(v2.getProductMetrics).toHaveBeenLastCalledWith(PRODUCT_ID);
    // Counting the arguments proves that no second one is passed, not even undefined.
    expect(v2.getProductMetrics.mock.calls[0]).toHaveLength(1);

    // The new answer must be in place before the branch changes, because that change starts the
    // next request.
    v2.getProductMetrics.mockResolvedValue(metrics({ units_sold: '2.500' }));
    act(() => setActiveBranchId(BRANCH_A));
    expect(screen.getByText('Sucursal activa · Desde el inicio · Pedidos entregados')).toBeTruthy();
    expect(await screen.findByText('2.5')).toBeTruthy();
    expect(v2.getProductMetrics).toHaveBeenLastCalledWith(PRODUCT_ID, { branchId: BRANCH_A });
  });

  it('shows skeletons, then the error state whose retry loads again', async () => {
    // Only the first call fails; the retry falls back to the default answer, hence the 12 at the
    // end.
    v2.getProductMetrics.mockRejectedValueOnce(new Error('network'));
    renderSection();
    expect(screen.getAllByTestId('skeleton-block')).toHaveLength(2);
    expect(await screen.findByText('No pudimos cargar las métricas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('12')).toBeTruthy();
  });

  it('an active branch id that is not a uuid fails without a request', async () => {
    setActiveBranchId('sucursal-1');
    renderSection();
    expect(await screen.findByText('No pudimos cargar las métricas')).toBeTruthy();
    // This check would pass at once by itself; waiting for the error text first is what gives it
    // meaning.
    await waitFor(() => expect(v2.getProductMetrics).not.toHaveBeenCalled());
  });
});
