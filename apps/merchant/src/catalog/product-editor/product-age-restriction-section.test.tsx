import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogApi, catalogV2Api } from '@/session/api';

import { AGE_SAVE_FAILED_TEXT, ProductAgeRestrictionSection } from './product-age-restriction-section';
import { CATEGORY_ID, PRODUCT_ID, deferred, platformCategory, productV2, renderWithClient, uuid } from './testing/editor-fixtures';

jest.mock('@/session/api', () => ({
  catalogApi: { listCategories: jest.fn() },
  catalogV2Api: { getProductV2: jest.fn(), updateProductV2: jest.fn() },
}));

const api = jest.mocked(catalogApi);
const v2 = jest.mocked(catalogV2Api);

const ALCOHOL = 'Contiene alcohol (+18)';
const TOBACCO = 'Contiene tabaco (+18)';

const switchOf = (name: string) => screen.getByRole('switch', { name });

function renderSection(categoryId: string | null = null) {
  return renderWithClient(<ProductAgeRestrictionSection productId={PRODUCT_ID} categoryId={categoryId} />);
}

beforeEach(() => {
  jest.clearAllMocks();
  for (const fn of [api.listCategories, v2.getProductV2, v2.updateProductV2]) fn.mockReset();
  v2.getProductV2.mockResolvedValue(productV2());
  v2.updateProductV2.mockResolvedValue(productV2());
  api.listCategories.mockResolvedValue([platformCategory()]);
});

afterEach(() => jest.useRealTimers());

describe('ProductAgeRestrictionSection', () => {
  it('shows the titles, the help texts and the product’s own flags', async () => {
    v2.getProductV2.mockResolvedValue(productV2({ contains_tobacco: true }));
    renderSection();
    await screen.findByRole('switch', { name: ALCOHOL });
    expect(switchOf(ALCOHOL)).not.toBeChecked();
    expect(switchOf(TOBACCO)).toBeChecked();
    expect(
      screen.getByText(
        'Cigarrillos, puros, hookah, vapes y líquidos, papel para enrolar. El cliente confirma que es mayor de edad al pedir y el repartidor le pide la cédula.',
      ),
    ).toBeTruthy();
  });

  it('a category with alcohol locks that switch on, leaves tobacco free, and saves the own flag', async () => {
    api.listCategories.mockResolvedValue([platformCategory({ contains_alcohol: true })]);
    renderSection(CATEGORY_ID);
    await screen.findByText('Lo marca la categoría');
    expect(switchOf(ALCOHOL)).toBeChecked();
    expect(switchOf(ALCOHOL)).toBeDisabled();
    expect(switchOf(TOBACCO)).not.toBeDisabled();

    fireEvent(switchOf(TOBACCO), 'valueChange', true);
    await waitFor(() => expect(v2.updateProductV2).toHaveBeenCalledTimes(1));
    expect(v2.updateProductV2).toHaveBeenCalledWith(PRODUCT_ID, { contains_alcohol: false, contains_tobacco: true });
  });

  it('a product without a category loads no categories and locks nothing', async () => {
    renderSection(null);
    await screen.findByRole('switch', { name: ALCOHOL });
    expect(api.listCategories).not.toHaveBeenCalled();
    expect(switchOf(ALCOHOL)).not.toBeDisabled();
    expect(switchOf(TOBACCO)).not.toBeDisabled();
  });

  it('a category id that is not in the list locks nothing', async () => {
    api.listCategories.mockResolvedValue([platformCategory({ id: uuid('9'), contains_alcohol: true })]);
    renderSection(CATEGORY_ID);
    await screen.findByRole('switch', { name: ALCOHOL });
    await waitFor(() => expect(api.listCategories).toHaveBeenCalled());
    expect(screen.queryByText('Lo marca la categoría')).toBeNull();
    expect(switchOf(ALCOHOL)).not.toBeChecked();
  });

  it('a category list that fails locks nothing and shows nothing of its own', async () => {
    api.listCategories.mockRejectedValue(new Error('network'));
    renderSection(CATEGORY_ID);
    await screen.findByRole('switch', { name: ALCOHOL });
    await waitFor(() => expect(api.listCategories).toHaveBeenCalled());
    expect(screen.queryByText('Lo marca la categoría')).toBeNull();
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('moves the switch at once, disables both while saving, and invalidates the three keys', async () => {
    const save = deferred<ReturnType<typeof productV2>>();
    v2.updateProductV2.mockReturnValue(save.promise);
    const { client } = renderSection();
    await screen.findByRole('switch', { name: ALCOHOL });
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    fireEvent(switchOf(ALCOHOL), 'valueChange', true);
    await waitFor(() => expect(switchOf(ALCOHOL)).toBeChecked());
    expect(switchOf(ALCOHOL)).toBeDisabled();
    expect(switchOf(TOBACCO)).toBeDisabled();
    expect(v2.updateProductV2).toHaveBeenCalledWith(PRODUCT_ID, { contains_alcohol: true, contains_tobacco: false });

    await act(async () => save.resolve(productV2({ contains_alcohol: true })));
    await screen.findByText('Guardado ✓');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['vendor', 'catalog', 'product-v2', PRODUCT_ID],
      ['vendor', 'catalog', 'product', PRODUCT_ID],
      ['vendor', 'catalog', 'products'],
    ]);
    expect(switchOf(TOBACCO)).not.toBeDisabled();
  });

  it('a failed save puts the switch back; a later success replaces the line with "Guardado ✓" for 2000 ms', async () => {
    jest.useFakeTimers();
    v2.updateProductV2.mockRejectedValueOnce(new Error('500'));
    renderSection();
    await screen.findByRole('switch', { name: TOBACCO });

    fireEvent(switchOf(TOBACCO), 'valueChange', true);
    expect(await screen.findByText(AGE_SAVE_FAILED_TEXT)).toBeTruthy();
    expect(switchOf(TOBACCO)).not.toBeChecked();

    fireEvent(switchOf(TOBACCO), 'valueChange', true);
    expect(await screen.findByText('Guardado ✓')).toBeTruthy();
    expect(screen.queryByText(AGE_SAVE_FAILED_TEXT)).toBeNull();
    expect(switchOf(TOBACCO)).toBeChecked();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Guardado ✓')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Guardado ✓')).toBeNull();
  });

  it('keeps the flags it holds when the record is fetched again', async () => {
    const { client } = renderSection();
    await screen.findByRole('switch', { name: ALCOHOL });
    fireEvent(switchOf(ALCOHOL), 'valueChange', true);
    await screen.findByText('Guardado ✓');
    // The refetch still says false (another write raced it): the switch stays where the user put it.
    await act(() => client.refetchQueries());
    expect(switchOf(ALCOHOL)).toBeChecked();
  });

  it('shows a skeleton, then the error state whose retry loads the record again', async () => {
    v2.getProductV2.mockRejectedValueOnce(new Error('network'));
    renderSection();
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(await screen.findByText('No pudimos cargar las marcas +18')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('switch', { name: ALCOHOL })).toBeTruthy();
  });
});
