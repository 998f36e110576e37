import { ApiClientError } from '@orvane/api-client';
import type { VendorStaffOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { vendorApi } from '@/session/api';

import { StaffList } from './staff-list';
import { staffInitials, staffShownName } from './staff-rules';
import { dashboard } from '../testing/fixtures';
import { createTestQueryClient, deferred, resetEndpoints, storeWrapper } from '../testing/render';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  vendorApi: {
    listStaff: jest.fn(),
    updateStaff: jest.fn(),
    removeStaff: jest.fn(),
    getDashboard: jest.fn(),
  },
}));
jest.mock('@/platform/dialogs', () => ({
  dialogs: jest
    .requireActual<typeof import('@/platform/testing/dialogs')>('@/platform/testing/dialogs')
    .createFakeDialogs(),
}));

const api = jest.mocked(vendorApi);
const fakeDialogs = dialogs as FakeDialogs;

function person(n: number, overrides: Partial<VendorStaffOutput> = {}): VendorStaffOutput {
  return {
    id: `5f000000-0000-4000-8000-00000000000${n}`,
    user_id: `5e000000-0000-4000-8000-00000000000${n}`,
    role: 'vendor_staff',
    status: 'active',
    display_name: `Persona ${n}`,
    email: `p${n}@orvane.do`,
    created_at: '2026-01-01T12:00:00Z',
    ...overrides,
  };
}

function DashboardReader() {
  useQuery({ queryKey: VENDOR_DASHBOARD_QUERY_KEY, queryFn: () => vendorApi.getDashboard() });
  return null;
}

function renderStaff(people: VendorStaffOutput[]) {
  api.listStaff.mockResolvedValue(people);
  render(
    <>
      <DashboardReader />
      <StaffList />
    </>,
    { wrapper: storeWrapper(createTestQueryClient()) },
  );
}

beforeEach(() => {
  resetEndpoints(api);
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
  api.getDashboard.mockResolvedValue(dashboard());
  api.updateStaff.mockImplementation(async (id, body) => person(1, { id, role: body.role }));
  api.removeStaff.mockResolvedValue(undefined);
});

describe('staff names', () => {
  it.each([
    [{ display_name: 'Luis Peña', email: 'l@x.do' }, 'Luis Peña', 'LP'],
    [{ display_name: null, email: 'luis@orvane.do' }, 'luis@orvane.do', 'L'],
    [{ display_name: null, email: null }, 'Sin nombre', 'SN'],
    [{ display_name: '', email: 'l@x.do' }, '', ''],
    [{ display_name: 'carla', email: null }, 'carla', 'C'],
    [{ display_name: '  ana  maría de los Ángeles ', email: null }, '  ana  maría de los Ángeles ', 'AM'],
    [{ display_name: 'Ñoño Álvarez', email: null }, 'Ñoño Álvarez', 'ÑÁ'],
  ])('%p', (fields, name, initials) => {
    expect(staffShownName(fields)).toBe(name);
    expect(staffInitials(name)).toBe(initials);
  });
});

describe('StaffList', () => {
  it('shows each person with initials, name and role, then the portal hint', async () => {
    renderStaff([
      person(1, { display_name: 'Carla Méndez', role: 'vendor_admin' }),
      person(2, { display_name: null, email: null }),
    ]);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(await screen.findByText('Carla Méndez')).toBeTruthy();
    expect(screen.getByText('CM')).toBeTruthy();
    expect(screen.getByText('Administrador')).toBeTruthy();
    expect(screen.getByText('Sin nombre')).toBeTruthy();
    expect(screen.getByText('SN')).toBeTruthy();
    expect(screen.getByText('Staff')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hacer staff: Carla Méndez' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hacer admin: Sin nombre' })).toBeTruthy();
    expect(screen.getByText('Para agregar personal nuevo usa el portal web de comercio.')).toBeTruthy();
  });

  it('says so when there is nobody', async () => {
    renderStaff([]);
    expect(await screen.findByText('Sin personal agregado')).toBeTruthy();
    expect(screen.getByText('Agrega personal nuevo desde el portal web de comercio.')).toBeTruthy();
  });

  it('a failed first load offers a retry', async () => {
    api.listStaff.mockRejectedValueOnce(new Error('offline'));
    render(<StaffList />, { wrapper: storeWrapper(createTestQueryClient()) });
    expect(await screen.findByText('No se pudo cargar el equipo')).toBeTruthy();
    api.listStaff.mockResolvedValueOnce([person(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Persona 1')).toBeTruthy();
  });

  it('switches a role at once and keeps every button off until both refetches end', async () => {
    renderStaff([person(1, { role: 'vendor_admin' }), person(2)]);
    await screen.findByText('Persona 1');
    await waitFor(() => expect(api.getDashboard).toHaveBeenCalledTimes(1));
    const staffRefetch = deferred<VendorStaffOutput[]>();
    const dashboardRefetch = deferred<ReturnType<typeof dashboard>>();
    api.listStaff.mockReturnValueOnce(staffRefetch.promise);
    api.getDashboard.mockReturnValueOnce(dashboardRefetch.promise);

    fireEvent.press(screen.getByRole('button', { name: 'Hacer staff: Persona 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hacer admin: Persona 2' }));
    expect(api.updateStaff).toHaveBeenCalledTimes(1);
    expect(api.updateStaff).toHaveBeenCalledWith(person(1).id, { role: 'vendor_staff' });
    await waitFor(() => expect(api.listStaff).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: 'Remover: Persona 2' })).toBeDisabled();
    await act(async () => staffRefetch.resolve([person(1), person(2)]));
    await waitFor(() => expect(api.getDashboard).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: 'Remover: Persona 2' })).toBeDisabled();
    await act(async () => dashboardRefetch.resolve(dashboard()));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remover: Persona 2' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Hacer admin: Persona 1' })).toBeTruthy();
  });

  it('removes a person after the confirmation, naming them', async () => {
    renderStaff([person(1, { display_name: 'Luis Peña' })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Remover: Luis Peña' }));
    await waitFor(() => expect(api.removeStaff).toHaveBeenCalledWith(person(1).id));
    expect(fakeDialogs.shown).toEqual([
      {
        title: 'Remover personal',
        message: '¿Remover a Luis Peña del equipo?',
        cancelText: 'Cancelar',
        confirmText: 'Remover',
        destructive: true,
      },
    ]);
    await waitFor(() => expect(api.listStaff).toHaveBeenCalledTimes(2));
  });

  it('sends nothing when the dialog is cancelled, and names nobody for an empty name', async () => {
    fakeDialogs.setDefaultAnswer(false);
    renderStaff([person(1, { display_name: '' })]);
    await screen.findByText('Para agregar personal nuevo usa el portal web de comercio.');
    expect(within(screen.getByTestId('staff-avatar')).getByText('')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remover: ' }));
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0].message).toBe('¿Remover a  del equipo?');
    expect(api.removeStaff).not.toHaveBeenCalled();
  });

  it('shows nothing for a refused change and enables the buttons again', async () => {
    renderStaff([person(1)]);
    await screen.findByText('Persona 1');
    api.updateStaff.mockRejectedValueOnce(
      new ApiClientError(409, 'LAST_ADMIN', 'Debe quedar un administrador.'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hacer admin: Persona 1' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Hacer admin: Persona 1' })).toBeEnabled());
    expect(api.updateStaff).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Debe quedar un administrador.')).toBeNull();
    expect(api.listStaff).toHaveBeenCalledTimes(1);
  });
});
