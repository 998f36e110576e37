import { ApiClientError } from '@orvane/api-client';
import type { VendorHoursSlot } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { vendorApi } from '@/session/api';

import { HoursEditor } from './hours-editor';
import { dashboard } from '../testing/fixtures';
import { createTestQueryClient, deferred, resetEndpoints, storeWrapper } from '../testing/render';

jest.mock('@/session/api', () => ({
  vendorApi: { getHours: jest.fn(), putHours: jest.fn(), getDashboard: jest.fn() },
}));

const api = jest.mocked(vendorApi);

const FORMAT_LINE = 'Usa el formato HH:MM (ej. 09:00) en los días abiertos.';

/** The dashboard on screen elsewhere, so that its invalidation refetches it. */
function DashboardReader() {
  useQuery({ queryKey: VENDOR_DASHBOARD_QUERY_KEY, queryFn: () => vendorApi.getDashboard() });
  return null;
}

function renderHours(slots: VendorHoursSlot[], editable = true) {
  const queryClient = createTestQueryClient();
  api.getHours.mockResolvedValue({ slots });
  render(
    <>
      <DashboardReader />
      <HoursEditor editable={editable} />
    </>,
    { wrapper: storeWrapper(queryClient) },
  );
  return queryClient;
}

const field = (day: string, shift: number, edge: 'abre' | 'cierra') =>
  screen.getByLabelText(`${day}, turno ${shift}, ${edge}`);
const daySwitch = (day: string) => screen.getByRole('switch', { name: `${day} abierto` });
const saveButton = () => screen.getByRole('button', { name: /^(Guardar horarios|Guardando…)$/ });

const row = (
  day_of_week: number,
  opens_at: string,
  closes_at: string,
  is_closed = false,
): VendorHoursSlot => ({
  day_of_week,
  opens_at,
  closes_at,
  is_closed,
});

beforeEach(() => {
  resetEndpoints(api);
  api.getDashboard.mockResolvedValue(dashboard());
  api.putHours.mockImplementation(async (body) => ({ slots: body.slots as VendorHoursSlot[] }));
});

describe('HoursEditor loading', () => {
  it('shows a skeleton, then the week Monday first', async () => {
    renderHours([row(1, '08:00', '17:00')]);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    await screen.findByText('Lunes');
    const names = screen.getAllByText(/^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo)$/);
    expect(names.map((n) => n.props.children)).toEqual([
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Domingo',
    ]);
    expect(field('Lunes', 1, 'abre').props.value).toBe('08:00');
    expect(screen.getAllByText('Cerrado')).toHaveLength(6);
  });

  it('a failed first load offers a retry', async () => {
    const queryClient = createTestQueryClient();
    api.getHours.mockRejectedValueOnce(new Error('offline'));
    render(<HoursEditor editable />, { wrapper: storeWrapper(queryClient) });
    expect(await screen.findByText('No se pudieron cargar los horarios')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    api.getHours.mockResolvedValueOnce({ slots: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Lunes')).toBeTruthy();
  });

  it('shows two rows of one day as its shifts, sorted by opening', async () => {
    renderHours([row(2, '14:00', '18:00'), row(2, '09:00', '12:00')]);
    await screen.findByText('Martes');
    expect(field('Martes', 1, 'abre').props.value).toBe('09:00');
    expect(field('Martes', 2, 'abre').props.value).toBe('14:00');
  });

  it('treats a day with open and closed rows as open with its open rows only', async () => {
    renderHours([row(3, '07:00', '08:00', true), row(3, '10:00', '20:00')]);
    await screen.findByText('Miércoles');
    expect(daySwitch('Miércoles')).toBeChecked();
    expect(field('Miércoles', 1, 'abre').props.value).toBe('10:00');
    expect(screen.queryByLabelText('Miércoles, turno 2, abre')).toBeNull();
  });
});

describe('HoursEditor editing', () => {
  it('opens a day of an empty week with 09:00–18:00 and saves seven closed rows unchanged', async () => {
    renderHours([]);
    await screen.findByText('Lunes');
    expect(screen.getAllByText('Cerrado')).toHaveLength(7);
    fireEvent(daySwitch('Viernes'), 'valueChange', true);
    expect(field('Viernes', 1, 'abre').props.value).toBe('09:00');
    expect(field('Viernes', 1, 'cierra').props.value).toBe('18:00');
    fireEvent(daySwitch('Viernes'), 'valueChange', false);
    fireEvent.press(saveButton());
    await screen.findByText('Guardado ✓');
    expect(api.putHours).toHaveBeenCalledWith({
      slots: [0, 1, 2, 3, 4, 5, 6].map((d) => row(d, '09:00', '18:00', true)),
    });
  });

  it('sends rows Sunday first, a closed day once and an open day per shift', async () => {
    renderHours([row(1, '08:00', '12:00'), row(1, '14:00', '18:00'), row(0, '10:00', '14:00')]);
    await screen.findByText('Lunes');
    fireEvent.changeText(field('Lunes', 2, 'cierra'), '19:30');
    fireEvent.press(saveButton());
    await screen.findByText('Guardado ✓');
    expect(api.putHours.mock.calls[0][0].slots).toEqual([
      row(0, '10:00', '14:00'),
      row(1, '08:00', '12:00'),
      row(1, '14:00', '19:30'),
      ...[2, 3, 4, 5, 6].map((d) => row(d, '09:00', '18:00', true)),
    ]);
  });

  it('shows the format line for a one-digit hour and holds back the day problems until fixed', async () => {
    renderHours([row(1, '10:00', '10:00'), row(2, '09:00', '18:00')]);
    await screen.findByText('Un turno no puede abrir y cerrar a la misma hora.');
    fireEvent.changeText(field('Martes', 1, 'abre'), '9:00');
    expect(screen.getByText(FORMAT_LINE)).toBeTruthy();
    expect(screen.queryByText('Un turno no puede abrir y cerrar a la misma hora.')).toBeNull();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field('Martes', 1, 'abre'), '09:00');
    expect(screen.queryByText(FORMAT_LINE)).toBeNull();
    expect(screen.getByText('Un turno no puede abrir y cerrar a la misma hora.')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  it.each<[string, [string, string][], string | null]>([
    [
      '22:00–02:00 and 23:00–03:00',
      [
        ['22:00', '02:00'],
        ['23:00', '03:00'],
      ],
      'Solo un turno por día puede pasar de la medianoche.',
    ],
    [
      '09:00–14:00 and 13:00–18:00',
      [
        ['09:00', '14:00'],
        ['13:00', '18:00'],
      ],
      'Los turnos se superponen.',
    ],
    [
      '09:00–14:00 and 14:00–18:00',
      [
        ['09:00', '14:00'],
        ['14:00', '18:00'],
      ],
      null,
    ],
    [
      '22:00–02:00 and 01:00–03:00',
      [
        ['22:00', '02:00'],
        ['01:00', '03:00'],
      ],
      null,
    ],
  ])('%s', async (_name, shifts, problem) => {
    renderHours(shifts.map(([a, b]) => row(6, a, b)));
    await screen.findByText('Sábado');
    if (problem === null) {
      expect(saveButton()).toBeEnabled();
    } else {
      expect(screen.getByText(problem)).toBeTruthy();
      expect(saveButton()).toBeDisabled();
    }
  });

  it('adds shifts of 18:00–22:00 up to four and removes any but the last one', async () => {
    renderHours([row(4, '08:00', '10:00')]);
    await screen.findByText('Jueves');
    expect(screen.queryByRole('button', { name: 'Quitar turno 1 del Jueves' })).toBeNull();
    const add = () => screen.getByRole('button', { name: 'Agregar turno al Jueves' });
    fireEvent.press(add());
    expect(field('Jueves', 2, 'abre').props.value).toBe('18:00');
    expect(field('Jueves', 2, 'cierra').props.value).toBe('22:00');
    fireEvent.press(add());
    fireEvent.press(add());
    expect(screen.queryByRole('button', { name: 'Agregar turno al Jueves' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar turno 1 del Jueves' }));
    expect(field('Jueves', 1, 'abre').props.value).toBe('18:00');
    expect(screen.getByRole('button', { name: 'Agregar turno al Jueves' })).toBeTruthy();
  });

  it('lets a closed day with a malformed time be saved as typed and reports the refusal', async () => {
    renderHours([row(1, '08:00', '17:00')]);
    await screen.findByText('Lunes');
    fireEvent.changeText(field('Lunes', 1, 'cierra'), '17');
    expect(saveButton()).toBeDisabled();
    fireEvent(daySwitch('Lunes'), 'valueChange', false);
    expect(saveButton()).toBeEnabled();
    api.putHours.mockRejectedValueOnce(new ApiClientError(400, 'VALIDATION_ERROR', 'Datos inválidos.'));
    fireEvent.press(saveButton());
    expect(await screen.findByText('No se pudieron guardar los horarios.')).toBeTruthy();
    expect(screen.queryByText('Datos inválidos.')).toBeNull();
    expect(api.putHours.mock.calls[0][0].slots[1]).toEqual(row(1, '08:00', '17', true));
  });
});

describe('HoursEditor saving', () => {
  it('finishes only after the hours and then the dashboard were refetched', async () => {
    const queryClient = renderHours([row(1, '08:00', '17:00')]);
    await screen.findByText('Lunes');
    await waitFor(() => expect(api.getDashboard).toHaveBeenCalledTimes(1));
    const hoursRefetch = deferred<{ slots: VendorHoursSlot[] }>();
    const dashboardRefetch = deferred<ReturnType<typeof dashboard>>();
    api.getHours.mockReturnValueOnce(hoursRefetch.promise);
    api.getDashboard.mockReturnValueOnce(dashboardRefetch.promise);

    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(screen.getByRole('button', { name: 'Guardando…' })).toBeDisabled();
    await waitFor(() => expect(api.getHours).toHaveBeenCalledTimes(2));
    expect(api.getDashboard).toHaveBeenCalledTimes(1);

    await act(async () => hoursRefetch.resolve({ slots: [row(1, '07:00', '17:00')] }));
    await waitFor(() => expect(api.getDashboard).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Guardado ✓')).toBeNull();
    await act(async () => dashboardRefetch.resolve(dashboard()));
    expect(await screen.findByText('Guardado ✓')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar horarios' })).toBeEnabled();
    expect(api.putHours).toHaveBeenCalledTimes(1);
    // The refetched rows do not rebuild the form.
    expect(field('Lunes', 1, 'abre').props.value).toBe('08:00');
    expect(queryClient.getQueryData(['vendor', 'hours'])).toEqual({ slots: [row(1, '07:00', '17:00')] });
  });

  it('keeps the typed week after a failure and clears the line when the next save starts', async () => {
    renderHours([row(1, '08:00', '17:00')]);
    await screen.findByText('Lunes');
    fireEvent.changeText(field('Lunes', 1, 'abre'), '07:30');
    api.putHours.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(saveButton());
    await screen.findByText('No se pudieron guardar los horarios.');
    expect(field('Lunes', 1, 'abre').props.value).toBe('07:30');
    const second = deferred<{ slots: VendorHoursSlot[] }>();
    api.putHours.mockReturnValueOnce(second.promise);
    fireEvent.press(saveButton());
    expect(screen.queryByText('No se pudieron guardar los horarios.')).toBeNull();
    await act(async () => second.resolve({ slots: [] }));
    expect(await screen.findByText('Guardado ✓')).toBeTruthy();
  });

  it('saves an unchanged week again', async () => {
    renderHours([row(1, '08:00', '17:00')]);
    await screen.findByText('Lunes');
    fireEvent.press(saveButton());
    await screen.findByText('Guardado ✓');
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.putHours).toHaveBeenCalledTimes(2));
  });
});

describe('HoursEditor read-only', () => {
  it('shows the week as loaded with nothing to change', async () => {
    renderHours([row(1, '08:00', '12:00'), row(1, '14:00', '18:00')], false);
    await screen.findByText('Lunes');
    expect(screen.queryByRole('button', { name: /Guardar horarios/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Quitar turno/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Agregar turno/ })).toBeNull();
    expect(field('Lunes', 1, 'abre').props.editable).toBe(false);
    expect(daySwitch('Lunes')).toBeDisabled();
    expect(daySwitch('Martes')).toBeDisabled();
  });
});
