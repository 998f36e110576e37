import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imagePicker } from '@/platform/image-picker';
import type { FakeImagePicker } from '@/platform/testing/image-picker';
import { catalogApi, catalogV2Api } from '@/session/api';
import { showNotice } from '@/platform/show-notice';
import { waitForNone } from '@/testing/wait';

import {
  CREATE_FAILED_TEXT,
  FLAGS_NOT_SAVED_MESSAGE,
  FLAGS_NOT_SAVED_TITLE,
  NewProductForm,
  PICTURE_NOT_SAVED_MESSAGE,
  PICTURE_NOT_SAVED_TITLE,
} from './new-product-screen';
import {
  CATEGORY_ID,
  PRODUCT_ID,
  deferred,
  platformCategory,
  productDetail,
  productV2,
  renderWithClient,
  resetEndpointMocks,
  uuid,
} from './testing/editor-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: jest.fn() }) }));
jest.mock('@/session/api', () => ({
  catalogApi: { listCategories: jest.fn(), createProduct: jest.fn(), updateProduct: jest.fn(), uploadImage: jest.fn() },
  catalogV2Api: { updateProductV2: jest.fn() },
}));
jest.mock('@/platform/image-picker', () => ({
  imagePicker: require('@/platform/testing/image-picker').createFakeImagePicker(),
}));
jest.mock('@/platform/show-notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());

const api = jest.mocked(catalogApi);
const v2 = jest.mocked(catalogV2Api);
const picker = imagePicker as FakeImagePicker;
const replace = mockReplace;
const notice = jest.mocked(showNotice);

const IMAGE_URL = 'https://cdn.orvane.do/p/hamburguesa.jpg';
const ALCOHOL = 'Contiene alcohol (+18)';
const TOBACCO = 'Contiene tabaco (+18)';
const BEER = platformCategory({ id: CATEGORY_ID, name: 'Cervezas', contains_alcohol: true });
const SNACKS = platformCategory({ id: uuid('2', 'cccccccc'), name: 'Picaderas' });
const OLD = platformCategory({ id: uuid('3', 'cccccccc'), name: 'Archivada', status: 'archived' });

const input = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(input(name), text);
const pressCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Crear producto' }));

async function renderForm() {
  const view = renderWithClient(<NewProductForm />);
  await screen.findByRole('button', { name: 'Sin categoría' });
  return view;
}

async function choosePicture() {
  picker.queueChoice({ uri: 'file:///cache/h.jpg', fileName: 'h.jpg', mimeType: 'image/jpeg' });
  fireEvent.press(screen.getByRole('button', { name: 'Elegir imagen' }));
  await waitFor(() => expect(api.uploadImage).toHaveBeenCalled());
  await waitForNone(() => screen.queryByText('Subiendo…'));
}

async function fillValidForm() {
  await choosePicture();
  type('Nombre', 'Hamburguesa clásica');
  type('Precio base (RD$)', '250.00');
}

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpointMocks(api, v2);
  picker.control.reset();
  picker.setPermission(true);
  api.listCategories.mockResolvedValue([BEER, SNACKS, OLD]);
  api.uploadImage.mockResolvedValue({ url: IMAGE_URL });
  api.createProduct.mockResolvedValue(productDetail({ id: PRODUCT_ID }));
  api.updateProduct.mockResolvedValue(productDetail({ id: PRODUCT_ID }));
  v2.updateProductV2.mockResolvedValue(productV2());
});

describe('the slug', () => {
  it('follows the name until the slug is typed in', async () => {
    await renderForm();
    type('Nombre', 'Hamburguesa clásica');
    expect(input('Slug').props.value).toBe('hamburguesa-clasica');
    type('Slug', 'burger');
    type('Nombre', 'Hamburguesa doble');
    expect(input('Slug').props.value).toBe('burger');
  });

  it('clearing it counts as typing: the name no longer refills it and the press asks for its length', async () => {
    await renderForm();
    type('Nombre', 'Pollo');
    type('Slug', '');
    type('Nombre', 'Pollo frito');
    expect(input('Slug').props.value).toBe('');
    pressCreate();
    expect(screen.getByText('El slug necesita al menos 2 caracteres')).toBeTruthy();
  });

  it('a name of symbols only derives an empty slug, which fails on the press', async () => {
    await renderForm();
    type('Nombre', '¡¡!!');
    expect(input('Slug').props.value).toBe('');
    pressCreate();
    expect(screen.getByText('El slug necesita al menos 2 caracteres')).toBeTruthy();
    expect(api.createProduct).not.toHaveBeenCalled();
  });
});

describe('validation', () => {
  it('shows nothing while typing before the first press, then follows the typing', async () => {
    await renderForm();
    type('Precio base (RD$)', '12,50');
    expect(screen.queryByText('Monto inválido (formato esperado: 0.00)')).toBeNull();
    pressCreate();
    expect(screen.getByText('Monto inválido (formato esperado: 0.00)')).toBeTruthy();
    expect(screen.getByText('Agrega una imagen del producto')).toBeTruthy();
    expect(screen.getByText('El nombre necesita al menos 2 caracteres')).toBeTruthy();
    type('Precio base (RD$)', '12.50');
    expect(screen.queryByText('Monto inválido (formato esperado: 0.00)')).toBeNull();
    type('Nombre', 'Po');
    expect(screen.queryByText('El nombre necesita al menos 2 caracteres')).toBeNull();
    expect(api.createProduct).not.toHaveBeenCalled();
  });

  it.each([' 250.00', '250,00'])('a price of %p fails with the money message', async (price) => {
    await renderForm();
    await choosePicture();
    type('Nombre', 'Hamburguesa');
    type('Precio base (RD$)', price);
    pressCreate();
    expect(screen.getByText('Monto inválido (formato esperado: 0.00)')).toBeTruthy();
    expect(api.createProduct).not.toHaveBeenCalled();
  });

  it('choosing a picture clears the image message at once', async () => {
    await renderForm();
    pressCreate();
    expect(screen.getByText('Agrega una imagen del producto')).toBeTruthy();
    await choosePicture();
    expect(screen.queryByText('Agrega una imagen del producto')).toBeNull();
  });
});

describe('categories', () => {
  it('offers "Sin categoría", chosen at the start, and the active categories only', async () => {
    await renderForm();
    expect(screen.getByRole('button', { name: 'Sin categoría' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Cervezas' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Picaderas' })).toBeTruthy();
    expect(screen.queryByText('Archivada')).toBeNull();
  });

  it('a category with alcohol locks the switch on; with the own flags off no flags request is sent', async () => {
    await renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Cervezas' }));
    expect(screen.getByRole('button', { name: 'Cervezas' })).toBeSelected();
    expect(screen.getByRole('switch', { name: ALCOHOL })).toBeChecked();
    expect(screen.getByRole('switch', { name: ALCOHOL })).toBeDisabled();
    await fillValidForm();
    pressCreate();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(api.createProduct).toHaveBeenCalledWith(expect.objectContaining({ category_id: CATEGORY_ID }));
    expect(v2.updateProductV2).not.toHaveBeenCalled();
  });

  it('a failed category list shows its line, whose link loads it again', async () => {
    api.listCategories.mockRejectedValueOnce(new Error('network'));
    renderWithClient(<NewProductForm />);
    expect(await screen.findByText('No se pudieron cargar las categorías.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Cervezas' })).toBeTruthy();
  });
});

describe('creating', () => {
  it('sends the trimmed body, invalidates the product lists and replaces the route', async () => {
    const { client } = await renderForm();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await fillValidForm();
    type('Descripción', '  Con queso  ');
    const created = deferred<ReturnType<typeof productDetail>>();
    api.createProduct.mockReturnValue(created.promise);
    pressCreate();
    expect(await screen.findByRole('button', { name: 'Creando…' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Creando…' }));
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    expect(api.createProduct).toHaveBeenCalledWith({
      name: 'Hamburguesa clásica',
      slug: 'hamburguesa-clasica',
      description: 'Con queso',
      image_url: IMAGE_URL,
      base_price: '250.00',
    });
    await act(async () => created.resolve(productDetail({ id: PRODUCT_ID })));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'catalog', 'products'] });
    expect(replace).toHaveBeenCalledWith({ pathname: '/menu/[id]', params: { id: PRODUCT_ID } });
    expect(notice).not.toHaveBeenCalled();
  });

  it('a name of one character between blanks fails before sending with the creation line', async () => {
    await renderForm();
    await choosePicture();
    type('Nombre', ' P ');
    type('Slug', 'pp');
    type('Precio base (RD$)', '10');
    pressCreate();
    expect(await screen.findByText(CREATE_FAILED_TEXT)).toBeTruthy();
    expect(api.createProduct).not.toHaveBeenCalled();
  });

  it('a refused creation shows the line, keeps the values and invalidates nothing', async () => {
    const { client } = await renderForm();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    api.createProduct.mockRejectedValueOnce(new Error('409'));
    await fillValidForm();
    pressCreate();
    expect(await screen.findByText(CREATE_FAILED_TEXT)).toBeTruthy();
    expect(input('Nombre').props.value).toBe('Hamburguesa clásica');
    expect(invalidate).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    pressCreate();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(screen.queryByText(CREATE_FAILED_TEXT)).toBeNull();
  });

  it('saves an own flag on the new product after creating it', async () => {
    await renderForm();
    await fillValidForm();
    fireEvent(screen.getByRole('switch', { name: TOBACCO }), 'valueChange', true);
    pressCreate();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(v2.updateProductV2).toHaveBeenCalledWith(PRODUCT_ID, { contains_alcohol: false, contains_tobacco: true });
    expect(notice).not.toHaveBeenCalled();
  });

  it('a failed flags request still opens the new product, with the alert', async () => {
    v2.updateProductV2.mockRejectedValue(new Error('500'));
    await renderForm();
    await fillValidForm();
    fireEvent(screen.getByRole('switch', { name: ALCOHOL }), 'valueChange', true);
    pressCreate();
    await waitFor(() => expect(replace).toHaveBeenCalledWith({ pathname: '/menu/[id]', params: { id: PRODUCT_ID } }));
    expect(notice).toHaveBeenCalledWith(FLAGS_NOT_SAVED_TITLE, FLAGS_NOT_SAVED_MESSAGE);
    expect(api.createProduct).toHaveBeenCalledTimes(1);
  });

  it('waits for a picture being uploaded, then creates the product with it', async () => {
    await renderForm();
    await fillValidForm();
    const upload = deferred<{ url: string }>();
    api.uploadImage.mockReturnValue(upload.promise);
    const button = screen.getByRole('button', { name: 'Crear producto' });
    // Another picture, and a tap on the button in the frame its upload starts in.
    await act(async () => {
      picker.queueChoice({ uri: 'file:///cache/h2.jpg', fileName: 'h2.jpg', mimeType: 'image/jpeg' });
      fireEvent.press(screen.getByRole('button', { name: 'Elegir imagen' }));
      while (api.uploadImage.mock.calls.length < 2) await Promise.resolve();
      fireEvent.press(button);
    });
    expect(screen.getByRole('button', { name: 'Subiendo imagen…' })).toBeDisabled();
    expect(api.createProduct).not.toHaveBeenCalled();

    await act(async () => upload.resolve({ url: 'https://cdn.orvane.do/p/hamburguesa-2.jpg' }));
    pressCreate();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    expect(api.createProduct.mock.calls[0][0]).toMatchObject({
      image_url: 'https://cdn.orvane.do/p/hamburguesa-2.jpg',
    });
  });

  describe('a second picture picked while the product is created', () => {
    const SECOND = 'https://cdn.orvane.do/p/hamburguesa-2.jpg';

    async function createWhilePicking(order: 'upload first' | 'creation first') {
      await renderForm();
      await fillValidForm();
      const created = deferred<ReturnType<typeof productDetail>>();
      const upload = deferred<{ url: string }>();
      api.createProduct.mockReturnValue(created.promise);
      api.uploadImage.mockReturnValue(upload.promise);
      pressCreate();
      await screen.findByRole('button', { name: 'Creando…' });
      picker.queueChoice({ uri: 'file:///cache/h2.jpg', fileName: 'h2.jpg', mimeType: 'image/jpeg' });
      fireEvent.press(screen.getByRole('button', { name: 'Elegir imagen' }));
      await screen.findByText('Subiendo…');
      if (order === 'upload first') await act(async () => upload.resolve({ url: SECOND }));
      await act(async () => created.resolve(productDetail({ id: PRODUCT_ID })));
      if (order === 'creation first') {
        // The screen stays until the picture's upload has ended.
        expect(replace).not.toHaveBeenCalled();
        expect(screen.getByRole('button', { name: 'Creando…' })).toBeDisabled();
        await act(async () => upload.resolve({ url: SECOND }));
      }
      await waitFor(() => expect(replace).toHaveBeenCalledWith({ pathname: '/menu/[id]', params: { id: PRODUCT_ID } }));
    }

    it.each(['upload first', 'creation first'] as const)(
      'is given to the new product before the screen moves on (%s)',
      async (order) => {
        await createWhilePicking(order);
        expect(api.createProduct.mock.calls[0][0]).toMatchObject({ image_url: IMAGE_URL });
        expect(api.updateProduct).toHaveBeenCalledTimes(1);
        expect(api.updateProduct).toHaveBeenCalledWith(PRODUCT_ID, { image_url: SECOND });
        expect(notice).not.toHaveBeenCalled();
      },
    );

    it('that cannot be saved on the product still opens it, with the alert', async () => {
      api.updateProduct.mockRejectedValue(new Error('500'));
      await createWhilePicking('creation first');
      expect(notice).toHaveBeenCalledWith(PICTURE_NOT_SAVED_TITLE, PICTURE_NOT_SAVED_MESSAGE);
    });

    it('whose upload fails leaves the product with the first one', async () => {
      await renderForm();
      await fillValidForm();
      api.uploadImage.mockRejectedValue(new Error('413'));
      const created = deferred<ReturnType<typeof productDetail>>();
      api.createProduct.mockReturnValue(created.promise);
      pressCreate();
      await screen.findByRole('button', { name: 'Creando…' });
      picker.queueChoice({ uri: 'file:///cache/h2.jpg', fileName: 'h2.jpg', mimeType: 'image/jpeg' });
      fireEvent.press(screen.getByRole('button', { name: 'Elegir imagen' }));
      await act(async () => created.resolve(productDetail({ id: PRODUCT_ID })));
      await waitFor(() => expect(replace).toHaveBeenCalled());
      expect(api.updateProduct).not.toHaveBeenCalled();
      expect(notice).not.toHaveBeenCalled();
    });
  });

  it('keeps what was typed while the picture uploads', async () => {
    await renderForm();
    const upload = deferred<{ url: string }>();
    api.uploadImage.mockReturnValue(upload.promise);
    picker.queueChoice({ uri: 'file:///cache/h.jpg', fileName: 'h.jpg', mimeType: 'image/jpeg' });
    fireEvent.press(screen.getByRole('button', { name: 'Elegir imagen' }));
    await screen.findByText('Subiendo…');
    type('Nombre', 'Mofongo');
    await act(async () => upload.resolve({ url: IMAGE_URL }));
    expect(input('Nombre').props.value).toBe('Mofongo');
    expect(input('Slug').props.value).toBe('mofongo');
  });
});

describe('the layout', () => {
  it('labels each field and offers the age switches', async () => {
    await renderForm();
    for (const label of ['Imagen', 'Nombre', 'Slug', 'Precio base (RD$)', 'Descripción', 'Categoría', 'Venta para mayores de edad']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(within(screen.root).getByPlaceholderText('Ej. Hamburguesa clásica')).toBeTruthy();
    expect(screen.getByPlaceholderText('hamburguesa-clasica')).toBeTruthy();
    expect(screen.getByPlaceholderText('250.00')).toBeTruthy();
    expect(screen.getByPlaceholderText('Opcional')).toBeTruthy();
  });
});
