import { ApiClientError } from '@orvane/api-client';
import type { StoreTagOutput, VendorStoreTagsOutput } from '@orvane/contracts';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { vendorApi } from '@/session/api';

import { VENDOR_STORE_TAGS_QUERY_KEY } from '../query-keys';
import { StoreTagsEditor } from './store-tags-editor';
import { initialTagSelection, storeTagsErrorMessage, toggleTag } from './store-tags-rules';
import { createTestQueryClient, deferred, resetEndpoints, storeWrapper } from '../testing/render';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({ vendorApi: { getStoreTags: jest.fn(), setStoreTags: jest.fn() } }));

const api = jest.mocked(vendorApi);

const NAMES = [
  'Envío rápido',
  'Productos frescos',
  'Ofertas',
  'Bebidas frías',
  'Carnicería',
  'Abierto tarde',
  'Pago en efectivo',
];

function tag(n: number): StoreTagOutput {
  return {
    id: `7a000000-0000-4000-8000-00000000000${n}`,
    name: NAMES[n],
    slug: `tag-${n}`,
    vendor_type_id: null,
    is_active: true,
    sort_order: n,
  };
}

const ALL = NAMES.map((_, n) => tag(n));

function record(selected: number[], available: StoreTagOutput[] = ALL): VendorStoreTagsOutput {
  return { available, selected_ids: selected.map((n) => tag(n).id) };
}

function renderTags(initial: VendorStoreTagsOutput, editable = true) {
  const queryClient = createTestQueryClient();
  api.getStoreTags.mockResolvedValue(initial);
  render(<StoreTagsEditor editable={editable} />, { wrapper: storeWrapper(queryClient) });
  return queryClient;
}

const chip = (n: number) => screen.getByRole('button', { name: NAMES[n] });
const saveButton = () => screen.getByRole('button', { name: /^(Guardar etiquetas|Guardando…)$/ });

beforeEach(() => {
  resetEndpoints(api);
  api.setStoreTags.mockImplementation(async (body) => ({
    available: ALL,
    selected_ids: body.store_tag_ids as string[],
  }));
});

describe('store tag rules', () => {
  it('starts from the chosen ids still offered, once each', () => {
    const gone = '7a000000-0000-4000-8000-0000000000ff';
    expect(
      initialTagSelection({ available: ALL, selected_ids: [tag(2).id, gone, tag(0).id, tag(2).id] }),
    ).toEqual([tag(2).id, tag(0).id]);
  });

  it('adds at the end while there is room and removes a chosen one', () => {
    const four = [1, 2, 3, 4].map((n) => tag(n).id);
    expect(toggleTag(four, tag(0).id)).toEqual([...four, tag(0).id]);
    const five = [...four, tag(0).id];
    expect(toggleTag(five, tag(5).id)).toEqual(five);
    expect(toggleTag(five, tag(2).id)).toEqual([tag(1).id, tag(3).id, tag(4).id, tag(0).id]);
  });

  it.each<[string, unknown, string]>([
    [
      'its own INVALID_STORE_TAG message',
      new ApiClientError(400, 'INVALID_STORE_TAG', 'Esa etiqueta no es de tu tipo de comercio.'),
      'Esa etiqueta no es de tu tipo de comercio.',
    ],
    [
      'a 403 INVALID_STORE_TAG without message',
      new ApiClientError(403, 'INVALID_STORE_TAG', ''),
      'Solo un administrador del comercio puede cambiar las etiquetas.',
    ],
    [
      'an INVALID_STORE_TAG without message',
      new ApiClientError(400, 'INVALID_STORE_TAG', ''),
      'No se pudieron guardar las etiquetas. Intenta de nuevo.',
    ],
    [
      'another code',
      new ApiClientError(400, 'VALIDATION_ERROR', 'Datos inválidos.'),
      'No se pudieron guardar las etiquetas. Intenta de nuevo.',
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      'No se pudieron guardar las etiquetas. Intenta de nuevo.',
    ],
  ])('words %s', (_name, error, text) => {
    expect(storeTagsErrorMessage(error)).toBe(text);
  });
});

describe('StoreTagsEditor', () => {
  it('shows the tags with the current choice and its counter', async () => {
    renderTags(record([0, 2]));
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(await screen.findByText('2 de 5 elegidas')).toBeTruthy();
    expect(
      screen.getByText(
        'Elige hasta 5. Aparecen debajo de tu nombre en la app y ayudan a que te encuentren al buscar.',
      ),
    ).toBeTruthy();
    expect(chip(0)).toBeSelected();
    expect(chip(1)).not.toBeSelected();
    expect(chip(2)).toBeSelected();
  });

  it('disables the unchosen chips at five and enables them again when one leaves', async () => {
    renderTags(record([0, 1, 2, 3]));
    await screen.findByText('4 de 5 elegidas');
    fireEvent.press(chip(4));
    expect(screen.getByText('5 de 5 elegidas')).toBeTruthy();
    expect(chip(5)).toBeDisabled();
    expect(chip(6)).toBeDisabled();
    expect(chip(0)).toBeEnabled();
    fireEvent.press(chip(0));
    expect(screen.getByText('4 de 5 elegidas')).toBeTruthy();
    expect(chip(5)).toBeEnabled();
  });

  it('leaves out a chosen tag that is no longer offered', async () => {
    renderTags({ available: ALL.slice(0, 3), selected_ids: [tag(0).id, tag(6).id] });
    expect(await screen.findByText('1 de 5 elegidas')).toBeTruthy();
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.setStoreTags).toHaveBeenCalledWith({ store_tag_ids: [tag(0).id] }));
  });

  it('sends the selection in the order it was made and stores the answer without refetching', async () => {
    const queryClient = renderTags(record([3]));
    await screen.findByText('1 de 5 elegidas');
    fireEvent.press(chip(1));
    fireEvent.press(chip(0));
    const answer = deferred<VendorStoreTagsOutput>();
    api.setStoreTags.mockReturnValueOnce(answer.promise);
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(api.setStoreTags).toHaveBeenCalledTimes(1);
    expect(api.setStoreTags).toHaveBeenCalledWith({ store_tag_ids: [tag(3).id, tag(1).id, tag(0).id] });
    expect(screen.getByRole('button', { name: 'Guardando…' })).toBeDisabled();
    expect(chip(4)).toBeDisabled();
    await act(async () => answer.resolve(record([3, 1, 0])));
    expect(await screen.findByText('Etiquetas guardadas.')).toBeTruthy();
    expect(queryClient.getQueryData(VENDOR_STORE_TAGS_QUERY_KEY)).toEqual(record([3, 1, 0]));
    expect(api.getStoreTags).toHaveBeenCalledTimes(1);
    // The sentence goes with the next tap.
    fireEvent.press(chip(4));
    expect(screen.queryByText('Etiquetas guardadas.')).toBeNull();
  });

  it('saves an empty selection and an unchanged one alike', async () => {
    renderTags(record([]));
    await screen.findByText('0 de 5 elegidas');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Etiquetas guardadas.')).toBeTruthy();
    expect(api.setStoreTags).toHaveBeenCalledWith({ store_tag_ids: [] });
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.setStoreTags).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Etiquetas guardadas.')).toBeTruthy();
  });

  it("rebuilds the form with the server's selection when it differs, keeping the sentence", async () => {
    renderTags(record([0]));
    await screen.findByText('1 de 5 elegidas');
    fireEvent.press(chip(1));
    fireEvent.press(chip(2));
    api.setStoreTags.mockResolvedValueOnce(record([0, 2]));
    fireEvent.press(saveButton());
    expect(await screen.findByText('Etiquetas guardadas.')).toBeTruthy();
    expect(screen.getByText('2 de 5 elegidas')).toBeTruthy();
    expect(chip(1)).not.toBeSelected();
  });

  it('keeps the selection after a refusal and shows its sentence', async () => {
    renderTags(record([0]));
    await screen.findByText('1 de 5 elegidas');
    fireEvent.press(chip(3));
    api.setStoreTags.mockRejectedValueOnce(
      new ApiClientError(400, 'INVALID_STORE_TAG', 'Etiqueta no disponible.'),
    );
    fireEvent.press(saveButton());
    expect(await screen.findByText('Etiqueta no disponible.')).toBeTruthy();
    expect(screen.getByText('2 de 5 elegidas')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
  });

  it('shows staff the choice with every chip off and no button', async () => {
    renderTags(record([1]), false);
    expect(await screen.findByText('Solo un administrador puede cambiar las etiquetas.')).toBeTruthy();
    expect(screen.getByText('1 de 5 elegidas')).toBeTruthy();
    for (const n of [0, 1, 2]) expect(chip(n)).toBeDisabled();
    expect(chip(1)).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Guardar etiquetas' })).toBeNull();
  });

  it('shows only the empty state when nothing is offered, even with chosen ids', async () => {
    renderTags({ available: [], selected_ids: [tag(0).id] });
    expect(
      await screen.findByText('Orvane todavía no definió etiquetas para tu tipo de comercio'),
    ).toBeTruthy();
    expect(screen.getByText('Si te falta una, escríbenos.')).toBeTruthy();
    expect(screen.queryByText(/elegidas$/)).toBeNull();
  });

  it('a failed first load offers a retry', async () => {
    api.getStoreTags.mockRejectedValueOnce(new Error('offline'));
    render(<StoreTagsEditor editable />, { wrapper: storeWrapper(createTestQueryClient()) });
    expect(await screen.findByText('No se pudieron cargar las etiquetas')).toBeTruthy();
    api.getStoreTags.mockResolvedValueOnce(record([]));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('0 de 5 elegidas')).toBeTruthy();
  });
});
