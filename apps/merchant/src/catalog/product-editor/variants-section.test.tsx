import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { catalogApi } from '@/session/api';

import { PRODUCT_ID, deferred, renderWithClient, resetEndpointMocks, uuid, variant } from './testing/editor-fixtures';
import { VariantsSection } from './variants-section';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({ catalogApi: { createVariant: jest.fn(), deleteVariant: jest.fn() } }));
jest.mock('@/platform/dialogs', () => ({ dialogs: require('@/platform/testing/dialogs').createFakeDialogs() }));

const api = jest.mocked(catalogApi);
const fakeDialogs = dialogs as FakeDialogs;

const EMPTY_LINE = 'Sin variantes (ej. tamaños, presentaciones).';
const GRANDE = variant({ id: uuid('1', 'eeeeeeee'), name: 'Grande', price_delta: '5' });
const FAMILIAR = variant({ id: uuid('2', 'eeeeeeee'), name: 'Familiar', price_delta: '-10' });
const NORMAL = variant({ id: uuid('3', 'eeeeeeee'), name: 'Normal', price_delta: '0', status: 'inactive' });

const confirmButton = () => screen.getByRole('button', { name: 'Confirmar variante' });

function renderSection(variants = [GRANDE, FAMILIAR, NORMAL], isAdmin = true) {
  return renderWithClient(<VariantsSection productId={PRODUCT_ID} variants={variants} isAdmin={isAdmin} />);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpointMocks(api);
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
  api.createVariant.mockResolvedValue(variant());
  api.deleteVariant.mockResolvedValue(undefined);
});

describe('the list', () => {
  it('shows every variant with its price difference, whatever its status', () => {
    renderSection();
    expect(screen.getByText('+RD$ 5.00')).toBeTruthy();
    expect(screen.getByText('RD$ -10.00')).toBeTruthy();
    expect(screen.getByText('RD$ 0.00')).toBeTruthy();
    expect(screen.getByText('Normal')).toBeTruthy();
    expect(screen.queryByText(EMPTY_LINE)).toBeNull();
  });

  it('without variants shows the empty line until "+ Añadir variante" is pressed', () => {
    renderSection([]);
    expect(screen.getByText(EMPTY_LINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Añadir variante' }));
    expect(screen.queryByText(EMPTY_LINE)).toBeNull();
    expect(screen.getByPlaceholderText('Nombre (ej. Grande)')).toBeTruthy();
    expect(screen.getByLabelText('Diferencia de precio').props.value).toBe('0');
  });

  it('without the admin flag: no trash buttons, no add control, the empty line still shows', () => {
    const { rerender } = renderSection([GRANDE], false);
    expect(screen.queryByRole('button', { name: 'Eliminar variante Grande' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Añadir variante' })).toBeNull();
    rerender(<VariantsSection productId={PRODUCT_ID} variants={[]} isAdmin={false} />);
    expect(screen.getByText(EMPTY_LINE)).toBeTruthy();
  });
});

describe('adding', () => {
  async function openAndType(name: string, delta?: string) {
    fireEvent.press(screen.getByRole('button', { name: '+ Añadir variante' }));
    fireEvent.changeText(screen.getByPlaceholderText('Nombre (ej. Grande)'), name);
    if (delta !== undefined) fireEvent.changeText(screen.getByLabelText('Diferencia de precio'), delta);
  }

  it.each([
    ['left at 0', undefined, '0'],
    ['emptied', '', '0'],
    ['negative', '-10', '-10'],
  ])('a delta %s is sent as %p, the name trimmed; the row closes and the record is refreshed', async (_name, delta, sent) => {
    const { client } = renderSection([]);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await openAndType('  Grande  ', delta);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(api.createVariant).toHaveBeenCalledWith(PRODUCT_ID, { name: 'Grande', price_delta: sent }));
    expect(await screen.findByRole('button', { name: '+ Añadir variante' })).toBeTruthy();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'catalog', 'product', PRODUCT_ID] });
    fireEvent.press(screen.getByRole('button', { name: '+ Añadir variante' }));
    expect(screen.getByPlaceholderText('Nombre (ej. Grande)').props.value).toBe('');
    expect(screen.getByLabelText('Diferencia de precio').props.value).toBe('0');
  });

  it.each(['+5', '5,50'])('a delta of %p is refused before sending; the row keeps its texts', async (delta) => {
    renderSection([]);
    await openAndType('Grande', delta);
    fireEvent.press(confirmButton());
    await act(async () => {});
    expect(api.createVariant).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Diferencia de precio').props.value).toBe(delta);
    expect(confirmButton()).not.toBeDisabled();
  });

  it('a name of blanks keeps the check mark disabled', async () => {
    renderSection([]);
    await openAndType('   ');
    expect(confirmButton()).toBeDisabled();
  });

  it('one create at a time; a refused one leaves the row open and the button enabled again', async () => {
    renderSection([]);
    const pending = deferred<ReturnType<typeof variant>>();
    api.createVariant.mockReturnValueOnce(pending.promise);
    await openAndType('Grande');
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await waitFor(() => expect(confirmButton()).toBeDisabled());
    expect(api.createVariant).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new Error('500')));
    expect(confirmButton()).not.toBeDisabled();
    expect(screen.getByPlaceholderText('Nombre (ej. Grande)').props.value).toBe('Grande');
  });
});

describe('deleting', () => {
  it('asks first, then deletes and refreshes the record', async () => {
    const { client } = renderSection();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar variante Grande' }));
    await waitFor(() => expect(api.deleteVariant).toHaveBeenCalledWith(PRODUCT_ID, GRANDE.id));
    expect(fakeDialogs.shown).toEqual([
      {
        title: 'Eliminar variante',
        message: '¿Eliminar "Grande"?',
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      },
    ]);
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'catalog', 'product', PRODUCT_ID] }),
    );
  });

  it('"Cancelar" deletes nothing', async () => {
    fakeDialogs.queueAnswers(false);
    renderSection();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar variante Grande' }));
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(api.deleteVariant).not.toHaveBeenCalled();
  });

  it('two variants may be deleted at once, but a double tap on one sends one request', async () => {
    api.deleteVariant.mockReturnValue(new Promise(() => {}));
    renderSection();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar variante Grande' }));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar variante Grande' }));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar variante Familiar' }));
    await waitFor(() => expect(api.deleteVariant).toHaveBeenCalledTimes(2));
    expect(api.deleteVariant.mock.calls.map(([, id]) => id)).toEqual([GRANDE.id, FAMILIAR.id]);
  });
});
