import type { BranchOutput } from '@orvane/contracts';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getActiveBranchId, setActiveBranchId } from '@/session/active-ids';
import { catalogApi } from '@/session/api';
import { waitForNone } from '@/testing/wait';

import { BranchSwitcher } from './branch-switcher';
import { setSession } from '../session/testing/mock-auth';
import { membership, sessionRecord, VENDOR_A, VENDOR_B } from '../session/testing/session-record';
import { VendorSwitcher } from './vendor-switcher';

jest.mock('@/session/auth-provider', () => jest.requireActual('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({ catalogApi: { listBranches: jest.fn() } }));

const listBranches = jest.mocked(catalogApi.listBranches);

const NACO = 'aaaaaaaa-0000-4000-8000-000000000001';
const PIANTINI = 'aaaaaaaa-0000-4000-8000-000000000002';

function branch(id: string, name: string, isPrimary: boolean): BranchOutput {
  return { id, name, is_primary: isPrimary, is_active: true, vendor_id: VENDOR_A } as BranchOutput;
}

const TWO_BRANCHES = [branch(PIANTINI, 'Piantini', false), branch(NACO, 'Naco', true)];

function renderWithCache(
  ui: ReactElement,
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }),
) {
  render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return client;
}

/** An option of the open picker (the trigger also holds the current name). */
const option = (name: string) => within(screen.getByTestId('switcher-options')).getByRole('button', { name });

const twoMerchants = () =>
  sessionRecord({
    memberships: [
      membership(),
      membership({
        vendor_id: VENDOR_B,
        vendor_name: 'Pica Pollo Don Chepe',
        role: 'vendor_staff',
        status: 'suspended',
      }),
    ],
  });

beforeEach(() => {
  setActiveBranchId(null);
  listBranches.mockReset();
});

describe('VendorSwitcher', () => {
  it.each([
    ['one membership', sessionRecord()],
    [
      'no active membership',
      sessionRecord({ memberships: twoMerchants().memberships, activeVendorId: null }),
    ],
  ])('shows nothing with %s', (_name, session) => {
    setSession(session);
    render(<VendorSwitcher />);
    expect(screen.queryByRole('button', { name: 'Cambiar comercio' })).toBeNull();
  });

  it('lists the memberships with role and status, the active one selected', () => {
    setSession(twoMerchants());
    render(<VendorSwitcher />);
    expect(screen.getByText('Comercio activo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar comercio' }));
    expect(screen.getByText('Los pedidos y datos se actualizarán al comercio elegido.')).toBeTruthy();
    expect(screen.getByText('Administrador')).toBeTruthy();
    expect(screen.getByText('Staff · suspended')).toBeTruthy();
    expect(option('Colmado La Esquina').props.accessibilityState).toEqual({ selected: true });
    expect(option('Pica Pollo Don Chepe').props.accessibilityState).toEqual({ selected: false });
  });

  it.each([
    ['draft', 'Administrador · draft'],
    ['active', 'Administrador'],
  ] as const)('a membership in status %s reads %j', (status, caption) => {
    setSession(sessionRecord({ memberships: [membership(), membership({ vendor_id: VENDOR_B, status })] }));
    render(<VendorSwitcher />);
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar comercio' }));
    expect(screen.getAllByText(caption).length).toBeGreaterThan(0);
  });

  it('closes the picker and asks the session to switch', () => {
    const session = twoMerchants();
    setSession(session);
    render(<VendorSwitcher />);
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar comercio' }));
    fireEvent.press(option('Pica Pollo Don Chepe'));
    expect(session.switchVendor).toHaveBeenCalledWith(VENDOR_B);
    expect(screen.queryByText('Los pedidos y datos se actualizarán al comercio elegido.')).toBeNull();
  });

  it('closes on a tap on the backdrop without switching', () => {
    const session = twoMerchants();
    setSession(session);
    render(<VendorSwitcher />);
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar comercio' }));
    // The card is the modal's view: the backdrop beside it is hidden from assistive technology.
    const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.accessibilityLabel).toBe('Cerrar');
    fireEvent.press(backdrop);
    expect(screen.queryByText('Cambiar comercio', { exact: true })).toBeNull();
    expect(session.switchVendor).not.toHaveBeenCalled();
  });
});

describe('BranchSwitcher', () => {
  it('shows nothing without an active membership and fetches nothing', () => {
    setSession(sessionRecord({ activeVendorId: null }));
    renderWithCache(<BranchSwitcher />);
    expect(screen.toJSON()).toBeNull();
    expect(listBranches).not.toHaveBeenCalled();
  });

  it('with one branch shows a skeleton while loading, then nothing, and makes that branch active', async () => {
    setSession(sessionRecord());
    let answer: (list: BranchOutput[]) => void = () => undefined;
    listBranches.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithCache(<BranchSwitcher />);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(getActiveBranchId()).toBeNull();
    await act(async () => answer([branch(NACO, 'Naco', true)]));
    await waitForNone(() => screen.queryByTestId('skeleton-block'));
    expect(screen.queryByRole('button', { name: 'Cambiar sucursal' })).toBeNull();
    expect(getActiveBranchId()).toBe(NACO);
  });

  it('makes the primary branch active and names it on the trigger', async () => {
    setSession(sessionRecord());
    listBranches.mockResolvedValue(TWO_BRANCHES);
    renderWithCache(<BranchSwitcher />);
    expect(await screen.findByText('Naco')).toBeTruthy();
    expect(screen.getByText('Sucursal activa')).toBeTruthy();
    expect(getActiveBranchId()).toBe(NACO);
  });

  it('keeps an active branch that is still listed when the list is cached', async () => {
    setSession(sessionRecord());
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } },
    });
    client.setQueryData(['vendor', 'branches', VENDOR_A], TWO_BRANCHES);
    setActiveBranchId(PIANTINI);
    renderWithCache(<BranchSwitcher />, client);
    expect(screen.getByText('Piantini')).toBeTruthy();
    expect(getActiveBranchId()).toBe(PIANTINI);
  });

  it('shows the error state when the first load fails, with no branch active, and retries', async () => {
    setSession(sessionRecord());
    setActiveBranchId(PIANTINI);
    listBranches.mockRejectedValueOnce(new Error('sin red'));
    renderWithCache(<BranchSwitcher />);
    expect(await screen.findByText('No pudimos cargar tus sucursales')).toBeTruthy();
    expect(screen.getByText('Mientras tanto estás operando sobre la principal.')).toBeTruthy();
    expect(getActiveBranchId()).toBeNull();

    let answer: (list: BranchOutput[]) => void = () => undefined;
    listBranches.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('skeleton-block')).toBeTruthy();
    await act(async () => answer(TWO_BRANCHES));
    expect(await screen.findByText('Naco')).toBeTruthy();
    expect(listBranches).toHaveBeenCalledTimes(2);
  });

  it('on a choice, even of the active branch, sets it at once, drops the catalog and resets the order lists', async () => {
    setSession(sessionRecord());
    listBranches.mockResolvedValue(TWO_BRANCHES);
    const client = renderWithCache(<BranchSwitcher />);
    await screen.findByText('Naco');

    for (const [choice, id] of [
      ['Naco', NACO],
      ['Piantini', PIANTINI],
    ] as const) {
      client.setQueryData(['vendor', 'catalog', 'products'], ['p']);
      client.setQueryData(['vendor', 'orders', 'board'], ['o']);
      client.setQueryData(['vendor', 'dashboard'], 'd');
      const seenByOrders: (string | null)[] = [];
      client.getQueryCache().subscribe((event) => {
        if (event.type === 'updated' && event.query.queryKey[1] === 'orders')
          seenByOrders.push(getActiveBranchId());
      });
      fireEvent.press(screen.getByRole('button', { name: 'Cambiar sucursal' }));
      expect(
        screen.getByText('El inventario y los precios se mostrarán los de la sucursal elegida.'),
      ).toBeTruthy();
      expect(screen.getByText('Principal')).toBeTruthy();
      expect(screen.getByText('Sucursal')).toBeTruthy();
      fireEvent.press(option(choice));

      expect(getActiveBranchId()).toBe(id);
      expect(client.getQueryData(['vendor', 'catalog', 'products'])).toBeUndefined();
      expect(client.getQueryCache().find({ queryKey: ['vendor', 'catalog', 'products'] })).toBeUndefined();
      expect(client.getQueryData(['vendor', 'orders', 'board'])).toBeUndefined();
      expect(client.getQueryData(['vendor', 'dashboard'])).toBe('d');
      expect(client.getQueryData(['vendor', 'branches', VENDOR_A])).toEqual(TWO_BRANCHES);
      expect(seenByOrders.every((branchId) => branchId === id)).toBe(true);
      await waitForNone(() => screen.queryByText('Cambiar sucursal', { exact: true }));
      expect(screen.getByText(choice)).toBeTruthy();
    }
  });

  it('falls back to the primary branch when the picked one leaves the list', async () => {
    setSession(sessionRecord());
    listBranches.mockResolvedValue(TWO_BRANCHES);
    const client = renderWithCache(<BranchSwitcher />);
    await screen.findByText('Naco');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar sucursal' }));
    fireEvent.press(option('Piantini'));
    expect(getActiveBranchId()).toBe(PIANTINI);
    const third = branch('aaaaaaaa-0000-4000-8000-000000000003', 'Bella Vista', false);
    act(() => client.setQueryData(['vendor', 'branches', VENDOR_A], [branch(NACO, 'Naco', true), third]));
    await waitFor(() => expect(getActiveBranchId()).toBe(NACO));
  });

  it('forgets its pick when the active merchant changes while it stays mounted', async () => {
    setSession(sessionRecord({ memberships: twoMerchants().memberships }));
    listBranches.mockResolvedValue(TWO_BRANCHES);
    renderWithCache(<BranchSwitcher />);
    await screen.findByText('Naco');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar sucursal' }));
    fireEvent.press(option('Piantini'));

    const B_MAIN = 'bbbbbbbb-0000-4000-8000-000000000001';
    listBranches.mockResolvedValue([
      branch(PIANTINI, 'Piantini', false),
      branch(B_MAIN, 'Principal B', true),
    ]);
    act(() =>
      setSession(sessionRecord({ memberships: twoMerchants().memberships, activeVendorId: VENDOR_B })),
    );
    await waitFor(() => expect(getActiveBranchId()).toBe(B_MAIN));
  });
});
