/*
 * Exercises the linking and unlinking of modifier groups with the three endpoints mocked. The
 * linked groups come in as a prop that these tests never update, so a card stays after its unlink;
 * success is seen in the call sent and in the invalidation of the product query. Deferred promises
 * hold a request open where a test needs to look at the moment in between.
 */
import type { ModifierGroupOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogApi } from '@/session/api';

import { ProductModifierGroupsSection } from './product-modifier-groups-section';
import { PRODUCT_ID, deferred, modifierGroup, renderWithClient, resetEndpointMocks, uuid } from './testing/editor-fixtures';

jest.mock('@/session/api', () => ({
  catalogApi: { listModifierGroups: jest.fn(), attachModifierGroup: jest.fn(), detachModifierGroup: jest.fn() },
}));

const api = jest.mocked(catalogApi);

/**
 * The separate prefix keeps option ids apart from group ids built from the same number: option 1
 * and group 1 differ in their first block.
 */
const option = (n: number) => ({ id: uuid(String(n), '0f0f0f0f'), name: `O${n}`, price_delta: '0', status: 'active' as const, sort_order: n });
const SALSAS = modifierGroup({ id: uuid('1'), name: 'Salsas', min_required: 1, max_allowed: 1, options: [option(1)] });
const EXTRAS = modifierGroup({ id: uuid('2'), name: 'Extras', min_required: 2, max_allowed: 2, options: [option(2), option(3)] });
/**
 * Inactive, so it may appear as a linked card but must not be offered as a chip.
 */
const VIEJO = modifierGroup({ id: uuid('3'), name: 'Viejo', status: 'inactive' });

const NO_LINKED = 'Sin grupos de modificadores vinculados.';
const NO_GROUPS = 'Aún no tienes grupos de modificadores. Créalos en la pestaña Modificadores.';

function renderSection(attached: ModifierGroupOutput[], isAdmin = true) {
  return renderWithClient(<ProductModifierGroupsSection productId={PRODUCT_ID} attached={attached} isAdmin={isAdmin} />);
}

/** Rendered, with the merchant's groups loaded. */
async function renderLoaded(attached: ModifierGroupOutput[]) {
  const view = renderSection(attached);
  // Waiting for the skeletons to go matters to tests that assert an absence: before the load, a
  // missing chip proves nothing.
  await waitFor(() => expect(screen.queryAllByTestId('skeleton-block').length).toBe(0));
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpointMocks(api);
  // Scripted after the reset above, which would otherwise wipe these answers.
  api.listModifierGroups.mockResolvedValue([SALSAS, EXTRAS, VIEJO]);
  api.attachModifierGroup.mockResolvedValue(undefined);
  api.detachModifierGroup.mockResolvedValue(undefined);
});

describe('linked groups', () => {
  it('shows each card with its rule and option count, an inactive linked one included', async () => {
    renderSection([SALSAS, VIEJO]);
    // Read without waiting, because linked cards are drawn from the prop and do not depend on the
    // load of the merchant's groups. The minimum and maximum of 1 and the single option give this
    // caption.
    expect(screen.getByText('Obligatorio, elegir 1 · 1 opciones')).toBeTruthy();
    expect(screen.getByText('Viejo')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Vincular Extras' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vincular Viejo' })).toBeNull();
    expect(screen.getByText('+ Extras')).toBeTruthy();
  });

  it('"Quitar" unlinks at once and reloads the product; the card stays and a second tap sends again', async () => {
    const { client } = await renderLoaded([SALSAS]);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Salsas' }));
    // The unlink calls for the reload just before it releases its guard, with no wait in between.
    // Once the reload is seen here, the same card accepts another tap.
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'catalog', 'product', PRODUCT_ID] }));
    expect(api.detachModifierGroup).toHaveBeenCalledWith(PRODUCT_ID, SALSAS.id);
    expect(screen.getByText('Salsas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Salsas' }));
    await waitFor(() => expect(api.detachModifierGroup).toHaveBeenCalledTimes(2));
  });

  it('a double tap while the unlink is on its way sends it once', async () => {
    // The open promise keeps the first unlink running while the second tap lands.
    const pending = deferred<undefined>();
    api.detachModifierGroup.mockReturnValueOnce(pending.promise);
    await renderLoaded([SALSAS]);
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Salsas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Salsas' }));
    await act(async () => pending.resolve(undefined));
    expect(api.detachModifierGroup).toHaveBeenCalledTimes(1);
  });

  it('a failed unlink shows nothing', async () => {
    api.detachModifierGroup.mockRejectedValueOnce(new Error('500'));
    const { client } = await renderLoaded([SALSAS]);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Salsas' }));
    await waitFor(() => expect(api.detachModifierGroup).toHaveBeenCalled());
    // Lets the rejection reach the component before the negative check below, which could
    // otherwise pass too early.
    await act(async () => {});
    expect(invalidate).not.toHaveBeenCalled();
    expect(screen.getByText('Salsas')).toBeTruthy();
  });

  it('without the admin flag only the cards show', async () => {
    renderSection([SALSAS], false);
    expect(screen.getByText('Salsas')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quitar Salsas' })).toBeNull();
    expect(screen.queryByText('Vincular grupo existente')).toBeNull();
    // The list is not even requested, as its query is enabled for admins alone.
    expect(api.listModifierGroups).not.toHaveBeenCalled();
  });
});

describe('linking', () => {
  it('links a group and disables the chips while it runs', async () => {
    const pending = deferred<undefined>();
    api.attachModifierGroup.mockReturnValueOnce(pending.promise);
    const { client } = renderSection([]);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(await screen.findByRole('button', { name: 'Vincular Extras' }));
    expect(screen.getByRole('button', { name: 'Vincular Salsas' })).toBeDisabled();
    // A press on a disabled chip must not reach the endpoint; the single call below belongs to
    // "Extras".
    fireEvent.press(screen.getByRole('button', { name: 'Vincular Salsas' }));
    expect(api.attachModifierGroup).toHaveBeenCalledTimes(1);
    expect(api.attachModifierGroup).toHaveBeenCalledWith(PRODUCT_ID, EXTRAS.id);
    await act(async () => pending.resolve(undefined));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'catalog', 'product', PRODUCT_ID] });
  });

  // The two lines answer separate questions, whether the product has linked groups and whether the
  // merchant has any, so both can show together.
  it('a merchant with no groups at all sees both lines', async () => {
    api.listModifierGroups.mockResolvedValue([]);
    renderSection([]);
    expect(await screen.findByText(NO_GROUPS)).toBeTruthy();
    expect(screen.getByText(NO_LINKED)).toBeTruthy();
  });

  // The merchant has three groups here, two linked and one inactive. The list is not empty, so the
  // hint to create groups must stay away along with the chips.
  it('when every group is linked or inactive, nothing is offered', async () => {
    await renderLoaded([SALSAS, EXTRAS]);
    expect(screen.queryByText('Vincular grupo existente')).toBeNull();
    expect(screen.queryByText(NO_GROUPS)).toBeNull();
  });

  it('a failed load shows its line and link, which loads again; the linked cards stay', async () => {
    // Fails once; the retry gets the default groups, among which "Extras" is still free to link.
    api.listModifierGroups.mockRejectedValueOnce(new Error('network'));
    renderSection([SALSAS]);
    expect(screen.getAllByTestId('skeleton-block')).toHaveLength(2);
    expect(await screen.findByText('No se pudieron cargar los grupos de modificadores.')).toBeTruthy();
    expect(screen.getByText('Salsas')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Reintentar' }));
    expect(await screen.findByText('Vincular grupo existente')).toBeTruthy();
  });
});
