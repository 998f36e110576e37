import type { VendorMeOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { vendorApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord } from '@/session/testing/session-record';

import { leadingInteger, profileBody } from './profile-rules';
import { ProfileForm } from './profile-form';
import { dashboard, VENDOR_ID, vendorMe, vendorOutput } from '../testing/fixtures';
import { createTestQueryClient, deferred, resetEndpoints, storeWrapper } from '../testing/render';

jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@/session/api', () => ({
  vendorApi: { updateMe: jest.fn(), getMe: jest.fn(), getDashboard: jest.fn() },
}));

const api = jest.mocked(vendorApi);

/** The session's own record under ["vendor-me", id], handed to `useAuth` as it loads. */
function SessionRecordLoader() {
  const me = useQuery({ queryKey: ['vendor-me', VENDOR_ID], queryFn: () => vendorApi.getMe() });
  useEffect(() => {
    if (me.data) setSession(sessionRecord({ vendor: me.data }));
  }, [me.data]);
  return null;
}

function DashboardReader() {
  useQuery({ queryKey: VENDOR_DASHBOARD_QUERY_KEY, queryFn: () => vendorApi.getDashboard() });
  return null;
}

let record: VendorMeOutput;

async function renderProfile(overrides: Record<string, unknown> = {}, editable = true) {
  record = vendorMe({
    name: 'Colmado La Esquina',
    phone: '+18095550101',
    minimum_order_amount: '300.00',
    average_prep_minutes: 25,
    ...overrides,
  });
  setSession(sessionRecord({ vendor: record }));
  api.getMe.mockImplementation(async () => record);
  render(
    <>
      <SessionRecordLoader />
      <DashboardReader />
      <ProfileForm editable={editable} />
    </>,
    { wrapper: storeWrapper(createTestQueryClient()) },
  );
  await waitFor(() => expect(api.getDashboard).toHaveBeenCalled());
}

const input = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: /^(Guardar cambios|Guardando…)$/ });

beforeEach(() => {
  resetEndpoints(api);
  api.getDashboard.mockResolvedValue(dashboard());
  // The server keeps what it is sent.
  api.updateMe.mockImplementation(async (body) => {
    record = { ...record, ...(body as Partial<VendorMeOutput>) };
    return vendorOutput(record);
  });
});

describe('profileBody', () => {
  it.each<[string, number | null]>([
    ['25', 25],
    ['1.5', 1],
    ['+7', 7],
    ['-3', -3],
    ['12 min', 12],
    ['abc', null],
    ['', null],
  ])('minutes %p', (text, minutes) => expect(leadingInteger(text)).toBe(minutes));

  it('trims every text and sends null for the empty ones, the amount as typed', () => {
    expect(
      profileBody({ name: '  Don Chepe ', phone: ' ', minimumOrder: ' 1,5 ', prepMinutes: ' 700 ' }),
    ).toEqual({
      name: 'Don Chepe',
      phone: null,
      minimum_order_amount: '1,5',
      average_prep_minutes: 700,
    });
  });
});

describe('ProfileForm', () => {
  it('fills the four fields from the record and waits for a change', async () => {
    await renderProfile({ phone: null, minimum_order_amount: null, average_prep_minutes: null });
    expect(input('Nombre del comercio').props.value).toBe('Colmado La Esquina');
    expect(input('Teléfono').props.value).toBe('');
    expect(input('Pedido mínimo (RD$)').props.value).toBe('');
    expect(input('Prep. promedio (min)').props.value).toBe('');
    expect(saveButton()).toBeDisabled();
    // Blanks around an unchanged value are no change.
    fireEvent.changeText(input('Nombre del comercio'), '  Colmado La Esquina  ');
    expect(saveButton()).toBeDisabled();
  });

  it('saves, waits for the record and the dashboard, then shows "Guardado ✓"', async () => {
    await renderProfile();
    fireEvent.changeText(input('Nombre del comercio'), ' Colmado La Nueva Esquina ');
    fireEvent.changeText(input('Prep. promedio (min)'), '30');
    const meRefetch = deferred<VendorMeOutput>();
    api.getMe.mockReturnValueOnce(meRefetch.promise);
    const dashboardRefetch = deferred<ReturnType<typeof dashboard>>();
    api.getDashboard.mockReturnValueOnce(dashboardRefetch.promise);

    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(screen.getByRole('button', { name: 'Guardando…' })).toBeDisabled();
    await waitFor(() => expect(api.getMe).toHaveBeenCalledTimes(2));
    expect(api.updateMe).toHaveBeenCalledTimes(1);
    expect(api.updateMe).toHaveBeenCalledWith({
      name: 'Colmado La Nueva Esquina',
      phone: '+18095550101',
      minimum_order_amount: '300.00',
      average_prep_minutes: 30,
    });
    const dashboardCalls = api.getDashboard.mock.calls.length;
    await act(async () => meRefetch.resolve(record));
    await waitFor(() => expect(api.getDashboard.mock.calls.length).toBe(dashboardCalls + 1));
    expect(screen.queryByText('Guardado ✓')).toBeNull();
    await act(async () => dashboardRefetch.resolve(dashboard()));
    expect(await screen.findByText('Guardado ✓')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(input('Teléfono'), '+18095550199');
    expect(screen.queryByText('Guardado ✓')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('sends null for emptied phone, minimum and minutes, and null for letters in the minutes', async () => {
    await renderProfile();
    fireEvent.changeText(input('Teléfono'), '');
    fireEvent.changeText(input('Pedido mínimo (RD$)'), '  ');
    fireEvent.changeText(input('Prep. promedio (min)'), 'veinte');
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.updateMe).toHaveBeenCalledTimes(1));
    expect(api.updateMe).toHaveBeenCalledWith({
      name: 'Colmado La Esquina',
      phone: null,
      minimum_order_amount: null,
      average_prep_minutes: null,
    });
  });

  it('cannot empty the name', async () => {
    await renderProfile();
    fireEvent.changeText(input('Nombre del comercio'), ' A ');
    expect(saveButton()).toBeDisabled();
  });

  it('counts surrounding blanks in the record as a change from the start', async () => {
    await renderProfile({ name: ' Colmado ' });
    expect(saveButton()).toBeEnabled();
  });

  it('stays changed when the record comes back in another form', async () => {
    await renderProfile();
    api.updateMe.mockImplementationOnce(async () => {
      record = { ...record, minimum_order_amount: '350.00' };
      return vendorOutput(record);
    });
    fireEvent.changeText(input('Pedido mínimo (RD$)'), '350');
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await waitFor(() => expect(api.getMe).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Guardado ✓')).toBeNull();
    expect(input('Pedido mínimo (RD$)').props.value).toBe('350');
  });

  it('shows one fixed line on failure and keeps the texts; the next save clears it', async () => {
    await renderProfile();
    fireEvent.changeText(input('Teléfono'), '809 555 0000');
    api.updateMe.mockRejectedValueOnce(new Error('Teléfono inválido'));
    fireEvent.press(saveButton());
    expect(await screen.findByText('No se pudo guardar. Revisa los datos e intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Teléfono inválido')).toBeNull();
    expect(input('Teléfono').props.value).toBe('809 555 0000');
    expect(saveButton()).toBeEnabled();
    const retry = deferred<ReturnType<typeof vendorOutput>>();
    api.updateMe.mockReturnValueOnce(retry.promise);
    fireEvent.press(saveButton());
    expect(screen.queryByText('No se pudo guardar. Revisa los datos e intenta de nuevo.')).toBeNull();
    await act(async () => retry.reject(new Error('offline')));
    expect(await screen.findByText('No se pudo guardar. Revisa los datos e intenta de nuevo.')).toBeTruthy();
  });

  it('lets nobody but an administrator type or save', async () => {
    await renderProfile({}, false);
    expect(input('Nombre del comercio').props.editable).toBe(false);
    expect(input('Teléfono').props.editable).toBe(false);
    expect(input('Pedido mínimo (RD$)').props.editable).toBe(false);
    expect(input('Prep. promedio (min)').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
  });
});
