import type { ProductDetailOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePicker } from '@/platform/image-picker';
import type { FakeImagePicker } from '@/platform/testing/image-picker';
import { catalogApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, vendorMe } from '@/session/testing/session-record';
import { waitForNone } from '@/testing/wait';

import { EditProductContent, EditProductScreen } from './edit-product-screen';
import { PRODUCT_SAVE_FAILED_TEXT } from './product-form';
import { UPLOAD_FAILED_TEXT } from './product-image-picker';
import {
  CATEGORY_ID,
  PRODUCT_ID,
  deferred,
  modifierGroup,
  productDetail,
  renderWithClient,
  resetEndpointMocks,
  variant,
} from './testing/editor-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: 'aaaaaaaa-0000-4000-8000-000000000001' }),
  useRouter: () => ({ replace: jest.fn(), push: jest.fn(), back: jest.fn() }),
}));
jest.mock('@/session/api', () => ({ catalogApi: { getProduct: jest.fn(), updateProduct: jest.fn(), uploadImage: jest.fn() } }));
jest.mock('@/platform/image-picker', () => ({
  imagePicker: require('@/platform/testing/image-picker').createFakeImagePicker(),
}));

// The hosted sections load and save on their own (tested beside them); here they only show the props they get.
jest.mock('./product-metrics-section', () => require('./testing/section-stub').stubSection('ProductMetricsSection'));
jest.mock('./product-age-restriction-section', () => require('./testing/section-stub').stubSection('ProductAgeRestrictionSection'));
jest.mock('./product-menu-categories-section', () => require('./testing/section-stub').stubSection('ProductMenuCategoriesSection'));
jest.mock('./product-branch-prices-section', () => require('./testing/section-stub').stubSection('ProductBranchPricesSection'));
jest.mock('./product-ficha-section', () => require('./testing/section-stub').stubSection('ProductFichaSection'));
jest.mock('./variants-section', () => require('./testing/section-stub').stubSection('VariantsSection'));
jest.mock('./product-modifier-groups-section', () => require('./testing/section-stub').stubSection('ProductModifierGroupsSection'));

const api = jest.mocked(catalogApi);
const picker = imagePicker as FakeImagePicker;

const SECTIONS = [
  'ProductMetricsSection',
  'ProductAgeRestrictionSection',
  'ProductMenuCategoriesSection',
  'ProductBranchPricesSection',
  'ProductFichaSection',
  'VariantsSection',
  'ProductModifierGroupsSection',
];

const propsOf = (name: string) => JSON.parse(String(screen.getByTestId(name).props.children)) as Record<string, unknown>;
const saveButton = (name = 'Guardar cambios') => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function renderEditor(product: ProductDetailOutput = productDetail()) {
  api.getProduct.mockResolvedValue(product);
  const view = renderWithClient(<EditProductContent productId={PRODUCT_ID} />);
  await screen.findByText(product.name);
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpointMocks(api);
  picker.control.reset();
  picker.setPermission(true);
  setSession(sessionRecord());
  api.updateProduct.mockResolvedValue(productDetail());
});

afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('the screen reads the id of the route and shows a skeleton, then the form', async () => {
    api.getProduct.mockResolvedValue(productDetail());
    renderWithClient(<EditProductScreen />);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(await screen.findByText('Pollo guisado')).toBeTruthy();
    expect(api.getProduct).toHaveBeenCalledWith(PRODUCT_ID);
  });

  it('a failed first load shows the error state; "Reintentar" loads again and shows the form', async () => {
    api.getProduct.mockRejectedValueOnce(new Error('network')).mockResolvedValue(productDetail());
    renderWithClient(<EditProductContent productId={PRODUCT_ID} />);
    expect(await screen.findByText('No pudimos cargar el producto')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pollo guisado')).toBeTruthy();
  });
});

describe('the staff view', () => {
  it('shows the title, the metrics, the read-only notice and the per-branch section, and nothing else', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_staff' }) }));
    await renderEditor();
    expect(screen.getByText('Solo lectura')).toBeTruthy();
    expect(screen.getByText('Solo un administrador puede editar productos, variantes y modificadores.')).toBeTruthy();
    expect(screen.getByText('Precio y disponibilidad por sucursal')).toBeTruthy();
    expect(propsOf('ProductBranchPricesSection')).toEqual({
      productId: PRODUCT_ID,
      basePrice: '250.00',
      baseIsAvailable: true,
      isAdmin: false,
    });
    expect(propsOf('ProductMetricsSection')).toEqual({ productId: PRODUCT_ID });
    for (const hidden of SECTIONS.filter((s) => s !== 'ProductMetricsSection' && s !== 'ProductBranchPricesSection')) {
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
    expect(screen.queryByLabelText('Nombre')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Elegir imagen' })).toBeNull();
  });

  it('a session without a merchant record gets the staff view too', async () => {
    setSession(sessionRecord({ vendor: null }));
    await renderEditor();
    expect(screen.getByText('Solo lectura')).toBeTruthy();
  });
});

describe('the admin form', () => {
  it('hosts every section with the values of the fetched product', async () => {
    const groups = [modifierGroup()];
    const variants = [variant()];
    await renderEditor(productDetail({ category_id: CATEGORY_ID, variants, modifier_groups: groups }));
    expect(propsOf('ProductAgeRestrictionSection')).toEqual({ productId: PRODUCT_ID, categoryId: CATEGORY_ID });
    expect(propsOf('ProductMenuCategoriesSection')).toEqual({ productId: PRODUCT_ID });
    expect(propsOf('ProductBranchPricesSection')).toMatchObject({ basePrice: '250.00', baseIsAvailable: true, isAdmin: true });
    expect(propsOf('ProductFichaSection')).toEqual({ productId: PRODUCT_ID });
    expect(propsOf('VariantsSection')).toEqual({ productId: PRODUCT_ID, variants, isAdmin: true });
    expect(propsOf('ProductModifierGroupsSection')).toEqual({ productId: PRODUCT_ID, attached: groups, isAdmin: true });
    for (const title of [
      'Venta para mayores de edad',
      'Categorías del menú',
      'Precio y disponibilidad por sucursal',
      'Ficha completa',
      'Variantes',
      'Grupos de modificadores',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it.each([
    ['unit', 'unit', 'Precio base (RD$)'],
    ['weight', 'kg', 'Precio por kg (RD$)'],
  ] as const)('a product sold by %s labels its price %p', async (soldBy, unit, label) => {
    await renderEditor(productDetail({ sold_by: soldBy, sale_unit: unit }));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(label).props.value).toBe('250.00');
  });

  it('an archived product shows "Inactivo", saves as archived, and the chip cycles to active and back', async () => {
    await renderEditor(productDetail({ status: 'archived' }));
    expect(screen.getByRole('button', { name: 'Inactivo' })).not.toBeSelected();
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.updateProduct).toHaveBeenCalledTimes(1));
    expect(api.updateProduct.mock.calls[0][1]).toMatchObject({ status: 'archived' });

    await screen.findByRole('button', { name: 'Guardado ✓' });
    fireEvent.press(screen.getByRole('button', { name: 'Inactivo' }));
    expect(screen.getByRole('button', { name: 'Activo' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Activo' }));
    expect(screen.getByRole('button', { name: 'Inactivo' })).toBeTruthy();
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.updateProduct).toHaveBeenCalledTimes(2));
    expect(api.updateProduct.mock.calls[1][1]).toMatchObject({ status: 'inactive' });
    await screen.findByRole('button', { name: 'Guardado ✓' });
  });

  it('the availability chip flips between "Disponible" and "Agotado" without saving', async () => {
    await renderEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Disponible' }));
    expect(screen.getByRole('button', { name: 'Agotado' })).not.toBeSelected();
    expect(api.updateProduct).not.toHaveBeenCalled();
  });

  it.each([
    ['a one-character name', 'Nombre', ' P '],
    ['a price of blanks', 'Precio base (RD$)', '   '],
  ])('%s keeps the save disabled', async (_name, label, text) => {
    await renderEditor();
    type(label, text);
    expect(saveButton()).toBeDisabled();
  });

  it('a price with a decimal comma enables the save, which fails without a request', async () => {
    await renderEditor();
    type('Precio base (RD$)', '12,50');
    expect(saveButton()).not.toBeDisabled();
    fireEvent.press(saveButton());
    expect(await screen.findByText(PRODUCT_SAVE_FAILED_TEXT)).toBeTruthy();
    expect(api.updateProduct).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Precio base (RD$)').props.value).toBe('12,50');
  });

  it('leaves out an emptied description and the image of a product without one', async () => {
    await renderEditor(productDetail({ image_url: null }));
    type('Descripción', '   ');
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.updateProduct).toHaveBeenCalled());
    expect(api.updateProduct).toHaveBeenCalledWith(PRODUCT_ID, {
      name: 'Pollo guisado',
      base_price: '250.00',
      status: 'active',
      is_available: true,
    });
    await screen.findByRole('button', { name: 'Guardado ✓' });
  });

  it('a refused save shows the line until the next save starts and invalidates nothing', async () => {
    const { client } = await renderEditor();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    api.updateProduct.mockRejectedValueOnce(new Error('500'));
    fireEvent.press(saveButton());
    expect(await screen.findByText(PRODUCT_SAVE_FAILED_TEXT)).toBeTruthy();
    expect(invalidate).not.toHaveBeenCalled();
    const pending = deferred<ProductDetailOutput>();
    api.updateProduct.mockReturnValueOnce(pending.promise);
    fireEvent.press(saveButton());
    await waitForNone(() => screen.queryByText(PRODUCT_SAVE_FAILED_TEXT));
    expect(saveButton('Guardando…')).toBeDisabled();
    await act(async () => pending.resolve(productDetail()));
  });

  it.each([
    ['typed while the save runs', true],
    ['typed once it has ended', false],
  ])('a change %s is not called saved', async (_name, whileSaving) => {
    await renderEditor();
    const pending = deferred<ProductDetailOutput>();
    api.updateProduct.mockReturnValueOnce(pending.promise);
    fireEvent.press(saveButton());
    if (whileSaving) type('Nombre', 'Pollo guisado grande');
    await act(async () => pending.resolve(productDetail()));
    if (!whileSaving) {
      await screen.findByRole('button', { name: 'Guardado ✓' });
      type('Nombre', 'Pollo guisado grande');
    }
    expect(saveButton()).not.toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Guardado ✓' })).toBeNull();
    // Typing the saved value back makes the form hold what was saved again.
    type('Nombre', 'Pollo guisado');
    expect(saveButton('Guardado ✓')).toBeTruthy();
    expect(api.updateProduct).toHaveBeenCalledTimes(1);
  });

  it('after a save the product is fetched again: the title follows it, the typed values stay', async () => {
    const { client } = await renderEditor();
    jest.useFakeTimers();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    api.getProduct.mockResolvedValue(productDetail({ name: 'Pollo guisado grande', base_price: '300.00' }));
    type('Nombre', 'Pollo guisado grande');
    type('Precio base (RD$)', '300');
    const button = saveButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    expect(api.updateProduct).toHaveBeenCalledTimes(1);
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['vendor', 'catalog', 'product', PRODUCT_ID],
      ['vendor', 'catalog', 'product-v2', PRODUCT_ID],
      ['vendor', 'catalog', 'products'],
    ]);
    expect(await screen.findByText('Pollo guisado grande', { exact: true })).toBeTruthy();
    expect(propsOf('ProductBranchPricesSection')).toMatchObject({ basePrice: '300.00' });
    // The typed price stays as typed, not as the refetch wrote it.
    expect(screen.getByLabelText('Precio base (RD$)').props.value).toBe('300');
    act(() => jest.advanceTimersByTime(2000));
    expect(saveButton()).toBeTruthy();
  });
});

describe('the picture', () => {
  const HELD = 'https://cdn.orvane.do/p/pollo.jpg';
  const UPLOADED = 'https://cdn.orvane.do/p/pollo-nuevo.jpg';
  const pickPicture = () => {
    picker.queueChoice({ uri: 'file:///cache/pollo.jpg', fileName: 'pollo.jpg', mimeType: 'image/jpeg' });
    fireEvent.press(screen.getByRole('button', { name: 'Elegir imagen' }));
  };

  it('cannot be left out by a save while it uploads: the save waits, then sends the new URL', async () => {
    await renderEditor(productDetail({ image_url: HELD }));
    const upload = deferred<{ url: string }>();
    api.uploadImage.mockReturnValue(upload.promise);
    const button = saveButton();
    // A tap on the save in the very frame the upload starts in, before the button is redrawn.
    await act(async () => {
      pickPicture();
      while (api.uploadImage.mock.calls.length === 0) await Promise.resolve();
      fireEvent.press(button);
    });
    expect(saveButton('Subiendo imagen…')).toBeDisabled();
    expect(screen.getByText('Subiendo…')).toBeTruthy();
    fireEvent.press(saveButton('Subiendo imagen…'));
    expect(api.updateProduct).not.toHaveBeenCalled();

    await act(async () => upload.resolve({ url: UPLOADED }));
    fireEvent.press(saveButton());
    await screen.findByRole('button', { name: 'Guardado ✓' });
    expect(api.updateProduct).toHaveBeenCalledTimes(1);
    expect(api.updateProduct.mock.calls[0][1]).toMatchObject({ image_url: UPLOADED });
  });

  it.each([
    ['during the save', 'upload first'],
    ['after the save', 'save first'],
  ] as const)('picked while the save runs, its upload ending %s, goes to the product in a second save', async (_n, order) => {
    const { client } = await renderEditor(productDetail({ image_url: HELD }));
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const first = deferred<ProductDetailOutput>();
    const upload = deferred<{ url: string }>();
    api.updateProduct.mockReturnValueOnce(first.promise);
    api.uploadImage.mockReturnValue(upload.promise);
    type('Nombre', 'Pollo guisado grande');
    fireEvent.press(saveButton());
    pickPicture();
    await screen.findByText('Subiendo…');

    if (order === 'upload first') await act(async () => upload.resolve({ url: UPLOADED }));
    await act(async () => first.resolve(productDetail()));
    if (order === 'save first') {
      // The first save sent the old picture: nothing is called saved while the new one uploads.
      expect(screen.queryByRole('button', { name: 'Guardado ✓' })).toBeNull();
      await act(async () => upload.resolve({ url: UPLOADED }));
    }

    await screen.findByRole('button', { name: 'Guardado ✓' });
    expect(api.updateProduct.mock.calls.map(([, body]) => body)).toEqual([
      expect.objectContaining({ name: 'Pollo guisado grande', image_url: HELD }),
      { image_url: UPLOADED },
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'catalog', 'product', PRODUCT_ID] });
    expect(invalidate.mock.calls.filter(([f]) => f?.queryKey?.[2] === 'products')).toHaveLength(2);
  });

  it('a second save of the picture that fails shows the save error, and nothing is called saved', async () => {
    await renderEditor(productDetail({ image_url: HELD }));
    const first = deferred<ProductDetailOutput>();
    api.updateProduct.mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('500'));
    api.uploadImage.mockResolvedValue({ url: UPLOADED });
    fireEvent.press(saveButton());
    pickPicture();
    await waitForNone(() => screen.queryByText('Subiendo…'));
    await act(async () => first.resolve(productDetail()));
    expect(await screen.findByText(PRODUCT_SAVE_FAILED_TEXT)).toBeTruthy();
    expect(api.updateProduct).toHaveBeenCalledTimes(2);
    expect(saveButton()).not.toBeDisabled();
  });

  it('a failed upload shows its error, and the save sends the picture the product had', async () => {
    await renderEditor(productDetail({ image_url: HELD }));
    api.uploadImage.mockRejectedValue(new Error('413'));
    pickPicture();
    expect(await screen.findByText(UPLOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(saveButton());
    await screen.findByRole('button', { name: 'Guardado ✓' });
    expect(api.updateProduct.mock.calls[0][1]).toMatchObject({ image_url: HELD });
  });
});
