/*
 * Renders the section that assigns a product to menu categories, with its three endpoints mocked.
 * Two lists feed it: the merchant's categories, which become checkboxes, and the ones the product
 * holds, which decide what is checked. A tap sends the complete new list of ids, and the chips
 * change only once the server has answered. The tests cover loading, retrying, the order of ids,
 * the lock during a request and the sentences for failures.
 */
import { ApiClientError } from '@orvane/api-client';
import type { MenuCategoryOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogV2Api } from '@/session/api';

import { CATEGORIES_SAVE_FALLBACK, ProductMenuCategoriesSection } from './product-menu-categories-section';
import { PRODUCT_ID, deferred, menuCategory, renderWithClient, resetEndpointMocks, uuid } from './testing/editor-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  catalogV2Api: {
    listMenuCategories: jest.fn(),
    listProductMenuCategories: jest.fn(),
    setProductMenuCategories: jest.fn(),
  },
}));

const v2 = jest.mocked(catalogV2Api);

/**
 * Jugos is a child of Bebidas, and Entradas (0) sorts before Bebidas (1). ALL lists them in
 * another order, so the expected chip order cannot come from the input order alone.
 */
const bebidas = menuCategory(uuid('1'), 'Bebidas', { sort_order: 1 });
const jugos = menuCategory(uuid('2'), 'Jugos', { parent_id: bebidas.id });
const entradas = menuCategory(uuid('3'), 'Entradas', { sort_order: 0 });
/**
 * Left out of ALL on purpose: a product can hold it although no chip is drawn for it.
 */
const oculta = menuCategory(uuid('4'), 'Oculta');
const ALL = [bebidas, jugos, entradas];

const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The query filters on the checked state, so this is also false when the chip does not exist. Use
 * `chip` where its presence matters.
 */
const isChecked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;

/**
 * The answers are set before rendering because the section asks for them at once. It waits for the
 * Bebidas chip, so a custom `all` has to include that category.
 */
async function renderSection(held: MenuCategoryOutput[] = [jugos], all = ALL) {
  v2.listMenuCategories.mockResolvedValue(all);
  v2.listProductMenuCategories.mockResolvedValue(held);
  const view = renderWithClient(<ProductMenuCategoriesSection productId={PRODUCT_ID} />);
  await screen.findByRole('checkbox', { name: 'Bebidas' });
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpointMocks(v2);
});

describe('what the section shows', () => {
  // Holding Jugos checks the child alone; its parent Bebidas stays unchecked.
  it('one chip per category in tree order, subcategories named after their parent, the held ones checked', async () => {
    await renderSection();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Entradas',
      'Bebidas',
      'Bebidas › Jugos',
    ]);
    expect(isChecked('Bebidas › Jugos')).toBe(true);
    expect(isChecked('Bebidas')).toBe(false);
    expect(v2.listMenuCategories).toHaveBeenCalledWith();
  });

  it('a merchant without menu categories sees the empty state', async () => {
    v2.listMenuCategories.mockResolvedValue([]);
    v2.listProductMenuCategories.mockResolvedValue([]);
    renderWithClient(<ProductMenuCategoriesSection productId={PRODUCT_ID} />);
    expect(await screen.findByText('Todavía no tienes categorías')).toBeTruthy();
    expect(screen.getByText('Créalas en la pestaña Menús y después asígnale este producto.')).toBeTruthy();
  });

  it('shows the placeholder while loading, and on failure retries only the list that failed', async () => {
    v2.listMenuCategories.mockResolvedValue(ALL);
    // Fails once and then succeeds, so the second call is the one made by the retry button. The
    // other list keeps its single call because it had already loaded.
    v2.listProductMenuCategories.mockRejectedValueOnce(new Error('network')).mockResolvedValue([]);
    renderWithClient(<ProductMenuCategoriesSection productId={PRODUCT_ID} />);
    expect(screen.getByLabelText('Cargando categorías del producto')).toBeTruthy();
    expect(await screen.findByText('No pudimos cargar las categorías')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('checkbox', { name: 'Bebidas' })).toBeTruthy();
    expect(v2.listMenuCategories).toHaveBeenCalledTimes(1);
    expect(v2.listProductMenuCategories).toHaveBeenCalledTimes(2);
  });
});

describe('a tap', () => {
  it('adds the category at the end, stores the answer and refreshes the category product lists', async () => {
    // The product also holds a category without a chip. Its id must be in the sent list, or a tap
    // on another chip would remove it without notice.
    const { client } = await renderSection([jugos, oculta]);
    // Spied on after the first load, so it records only what the tap causes.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const answer = deferred<MenuCategoryOutput[]>();
    v2.setProductMenuCategories.mockReturnValueOnce(answer.promise);
    fireEvent.press(chip('Entradas'));
    await waitFor(() =>
      expect(v2.setProductMenuCategories).toHaveBeenCalledWith(PRODUCT_ID, {
        category_ids: [jugos.id, oculta.id, entradas.id],
      }),
    );
    // Nothing changes while the request is under way; every chip waits.
    expect(isChecked('Entradas')).toBe(false);
    expect(chip('Bebidas')).toBeDisabled();
    fireEvent.press(chip('Bebidas'));
    expect(v2.setProductMenuCategories).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the resulting state updates finish before the checks.
    await act(async () => answer.resolve([jugos, oculta, entradas]));
    await waitFor(() => expect(isChecked('Entradas')).toBe(true));
    // React Query matches keys by prefix, so this one key reaches the product lists of all
    // categories.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'menu-tree', 'category-products'] });
    expect(chip('Bebidas')).not.toBeDisabled();
  });

  // Removing Jugos from [Jugos] leaves nothing, and that empty list is still sent: it is how the
  // last category is taken away.
  it('tapping the only checked chip sends an empty list', async () => {
    v2.setProductMenuCategories.mockResolvedValue([]);
    await renderSection([jugos]);
    fireEvent.press(chip('Bebidas › Jugos'));
    await waitFor(() => expect(v2.setProductMenuCategories).toHaveBeenCalledWith(PRODUCT_ID, { category_ids: [] }));
    await waitFor(() => expect(isChecked('Bebidas › Jugos')).toBe(false));
  });

  // Only the 403 has a sentence of its own. A server error and a plain network error share the
  // fallback, and in each case the chips stay as they were because no new list came back.
  it.each([
    [new ApiClientError(403, 'FORBIDDEN', 'x'), 'Solo un administrador del comercio puede cambiar las categorías.'],
    [new ApiClientError(500, 'INTERNAL', 'x'), CATEGORIES_SAVE_FALLBACK],
    [new Error('network'), CATEGORIES_SAVE_FALLBACK],
  ])('a failure shows its sentence and keeps the chips (%#)', async (failure, sentence) => {
    await renderSection([jugos]);
    v2.setProductMenuCategories.mockRejectedValueOnce(failure);
    fireEvent.press(chip('Entradas'));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(isChecked('Entradas')).toBe(false);
    expect(isChecked('Bebidas › Jugos')).toBe(true);
  });

  it('a list of more than 50 ids is refused before sending with the fallback', async () => {
    // 50 held ids plus Entradas make 51, one over the limit. Seeds from 100 to 149 keep these ids
    // apart from the four fixtures above.
    const many = Array.from({ length: 50 }, (_, i) => menuCategory(uuid(`${100 + i}`), `C${i}`));
    await renderSection(many, [...ALL, ...many]);
    fireEvent.press(chip('Entradas'));
    expect(await screen.findByText(CATEGORIES_SAVE_FALLBACK)).toBeTruthy();
    // The refusal happens on the client, so the user sees the fallback although no request was
    // made.
    expect(v2.setProductMenuCategories).not.toHaveBeenCalled();
  });
});
