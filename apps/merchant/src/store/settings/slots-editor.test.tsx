// @business-time-zone
import { ApiClientError } from '@orvane/api-client';
import type { VendorSlotLoadOutput, VendorSlotsForDateOutput } from '@orvane/contracts';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { vendorApi } from '@/session/api';
import { waitForNone } from '@/testing/wait';
import { Colors } from '@/ui';

import { vendorSlotsQueryKey } from '../query-keys';
import { isSlotClosed, slotLoadLine, displayZone } from './slot-rules';
import { SlotsEditor } from './slots-editor';
import {
  createTestQueryClient,
  deferred,
  fakeClockAt,
  resetEndpoints,
  storeWrapper,
  styleOf,
} from '../testing/render';

jest.mock('@/session/api', () => ({ vendorApi: { getSlots: jest.fn(), updateSlotCapacity: jest.fn() } }));

const api = jest.mocked(vendorApi);
const theme = Colors.light;

const NOW = '2026-03-10T12:00:00-04:00';
const BRANCH = 'b0000000-0000-4000-8000-000000000001';

function slot(n: number, overrides: Partial<VendorSlotLoadOutput> = {}): VendorSlotLoadOutput {
  return {
    id: `51000000-0000-4000-8000-00000000000${n}`,
    branch_id: BRANCH,
    starts_at: '2026-03-10T14:00:00-04:00',
    ends_at: '2026-03-10T16:00:00-04:00',
    closes_at: '2026-03-10T13:00:00-04:00',
    capacity: 10,
    reserved: 4,
    ...overrides,
  };
}

function day(date: string, slots: VendorSlotLoadOutput[]): VendorSlotsForDateOutput {
  return { date, timezone: 'America/Santo_Domingo', slots };
}

function renderSlots(editable = true) {
  const queryClient = createTestQueryClient();
  render(<SlotsEditor editable={editable} />, { wrapper: storeWrapper(queryClient) });
  return queryClient;
}

const row = (n: number) => screen.getByTestId(`slot-row-${slot(n).id}`);
const step = (n: number, label: 'Bajar cupo' | 'Subir cupo') =>
  within(row(n)).getByRole('button', { name: label });

beforeEach(() => {
  resetEndpoints(api);
  fakeClockAt(NOW);
  api.getSlots.mockImplementation(async (date) => day(date ?? '', [slot(1)]));
  api.updateSlotCapacity.mockImplementation(async (id, body) => ({
    ...slot(1),
    id,
    capacity: body.capacity as number,
  }));
});

afterEach(() => jest.useRealTimers());

describe('slot rules', () => {
  const now = Date.parse(NOW);
  it.each([
    [{ capacity: 10, reserved: 4 }, false, '4 de 10 · 6 libres', 'successForeground'],
    [{ capacity: 0, reserved: 0 }, false, '0 de 0 · Llena', 'warningForeground'],
    [{ capacity: 3, reserved: 5 }, false, '5 de 3 · Llena', 'warningForeground'],
    [{ capacity: 10, reserved: 4 }, true, '4 de 10 · Cerrada', 'textSecondary'],
  ])('%p closed %p', (load, closed, text, tone) => {
    expect(slotLoadLine(load, closed)).toEqual({ text, tone });
  });

  it('closes a slot at its closing instant', () => {
    expect(isSlotClosed({ closes_at: NOW }, now)).toBe(true);
    expect(isSlotClosed({ closes_at: '2026-03-10T12:00:01-04:00' }, now)).toBe(false);
  });

  it('falls back to Santo Domingo for a zone the device does not know', () => {
    expect(displayZone('Mars/Olympus')).toBe('America/Santo_Domingo');
    expect(displayZone('UTC')).toBe('UTC');
    expect(displayZone(undefined)).toBe('America/Santo_Domingo');
  });
});

describe('SlotsEditor days', () => {
  it('offers today and the three next days and loads today first', async () => {
    renderSlots();
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Hoy',
      'Mañana',
      'jue, 12 mar',
      'vie, 13 mar',
    ]);
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true });
    expect(await screen.findByText('2:00 p. m. – 4:00 p. m.')).toBeTruthy();
    expect(api.getSlots).toHaveBeenCalledWith('2026-03-10');
  });

  it('loads another day on its pill and shows a day already loaded at once', async () => {
    const queryClient = renderSlots();
    await screen.findByText('2:00 p. m. – 4:00 p. m.');
    api.getSlots.mockResolvedValueOnce(day('2026-03-12', []));
    fireEvent.press(screen.getByRole('tab', { name: 'jue, 12 mar' }));
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(
      await screen.findByText('Este día no tiene franjas: el comercio está cerrado según el horario.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Hoy' }));
    expect(screen.getByText('2:00 p. m. – 4:00 p. m.')).toBeTruthy();
    expect(queryClient.getQueryData(vendorSlotsQueryKey('2026-03-12'))).toEqual(day('2026-03-12', []));
  });

  it('a failed first load shows its error and retries', async () => {
    api.getSlots.mockRejectedValueOnce(new Error('offline'));
    renderSlots();
    expect(await screen.findByText('No se pudieron cargar las franjas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('2:00 p. m. – 4:00 p. m.')).toBeTruthy();
  });
});

describe('SlotsEditor rows', () => {
  it('shows the load of open, full and closed slots in their tones', async () => {
    api.getSlots.mockResolvedValueOnce(
      day('2026-03-10', [slot(1), slot(2, { capacity: 0, reserved: 0 }), slot(3, { closes_at: NOW })]),
    );
    renderSlots();
    const open = await screen.findByText('4 de 10 · 6 libres');
    expect(styleOf(open).color).toBe(theme.successForeground);
    expect(styleOf(screen.getByText('0 de 0 · Llena')).color).toBe(theme.warningForeground);
    expect(styleOf(screen.getByText('4 de 10 · Cerrada')).color).toBe(theme.textSecondary);
    expect(styleOf(row(3)).opacity).toBe(0.55);
    expect(step(2, 'Bajar cupo')).toBeDisabled();
    // A closed slot can still be changed.
    expect(step(3, 'Subir cupo')).toBeEnabled();
  });

  it('shows no stepper to someone who is no administrator', async () => {
    renderSlots(false);
    await screen.findByText('4 de 10 · 6 libres');
    expect(screen.queryByRole('button', { name: 'Subir cupo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bajar cupo' })).toBeNull();
  });

  it('stops "+" at 500 and lets "−" go below the reserved count down to 0', async () => {
    api.getSlots.mockResolvedValueOnce(
      day('2026-03-10', [slot(1, { capacity: 500, reserved: 0 }), slot(2, { capacity: 1, reserved: 3 })]),
    );
    renderSlots();
    await screen.findByText('0 de 500 · 500 libres');
    expect(step(1, 'Subir cupo')).toBeDisabled();
    expect(screen.getByText('3 de 1 · Llena')).toBeTruthy();
    expect(step(2, 'Bajar cupo')).toBeEnabled();
    fireEvent.press(step(2, 'Bajar cupo'));
    await waitFor(() => expect(api.updateSlotCapacity).toHaveBeenCalledWith(slot(2).id, { capacity: 0 }));
  });
});

describe('SlotsEditor capacity change', () => {
  it('sends the new capacity and writes the answer into the day without refetching', async () => {
    renderSlots();
    await screen.findByText('4 de 10 · 6 libres');
    const answer = deferred<VendorSlotLoadOutput>();
    api.updateSlotCapacity.mockReturnValueOnce(answer.promise);
    fireEvent.press(step(1, 'Subir cupo'));
    fireEvent.press(step(1, 'Subir cupo'));
    expect(step(1, 'Subir cupo')).toBeDisabled();
    expect(step(1, 'Bajar cupo')).toBeDisabled();
    expect(api.updateSlotCapacity).toHaveBeenCalledTimes(1);
    expect(api.updateSlotCapacity).toHaveBeenCalledWith(slot(1).id, { capacity: 11 });
    await act(async () => answer.resolve(slot(1, { capacity: 11 })));
    expect(await screen.findByText('4 de 11 · 7 libres')).toBeTruthy();
    expect(step(1, 'Subir cupo')).toBeEnabled();
    expect(api.getSlots).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    [
      'the server message',
      new ApiClientError(400, 'VALIDATION_ERROR', 'El cupo no puede pasar de 500 pedidos por franja'),
      'El cupo no puede pasar de 500 pedidos por franja',
    ],
    ['the fallback for a failure without message', 'boom', 'No se pudo cambiar el cupo.'],
  ])('shows %s and keeps the capacity; the next success clears it', async (_name, failure, text) => {
    renderSlots();
    await screen.findByText('4 de 10 · 6 libres');
    api.updateSlotCapacity.mockRejectedValueOnce(failure);
    // Each answer is settled inside act, so the row has drawn it before anything looks.
    await act(async () => {
      fireEvent.press(step(1, 'Bajar cupo'));
    });
    const line = await screen.findByText(text);
    expect(styleOf(line).color).toBe(theme.destructiveForeground);
    expect(screen.getByText('4 de 10 · 6 libres')).toBeTruthy();
    expect(step(1, 'Bajar cupo')).toBeEnabled();
    await act(async () => {
      fireEvent.press(step(1, 'Bajar cupo'));
    });
    await waitForNone(() => screen.queryByText(text));
  });

  it('keeps the error line across a switch to a day already loaded, and drops it with the card', async () => {
    api.getSlots.mockImplementation(async (date) => day(date ?? '', [slot(1)]));
    renderSlots();
    await screen.findByText('4 de 10 · 6 libres');
    fireEvent.press(screen.getByRole('tab', { name: 'Mañana' }));
    await waitFor(() => expect(api.getSlots).toHaveBeenCalledWith('2026-03-11'));
    await screen.findByText('4 de 10 · 6 libres');
    api.updateSlotCapacity.mockRejectedValueOnce(new Error('Sin conexión'));
    fireEvent.press(step(1, 'Subir cupo'));
    await screen.findByText('Sin conexión');
    fireEvent.press(screen.getByRole('tab', { name: 'Hoy' }));
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    const later = deferred<VendorSlotsForDateOutput>();
    api.getSlots.mockReturnValueOnce(later.promise);
    fireEvent.press(screen.getByRole('tab', { name: 'vie, 13 mar' }));
    expect(screen.queryByText('Sin conexión')).toBeNull();
    await act(async () => later.resolve(day('2026-03-13', [slot(1)])));
    await screen.findByText('4 de 10 · 6 libres');
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('frees a row when another row is pressed and writes a late answer into its own day', async () => {
    api.getSlots.mockImplementation(async (date) => day(date ?? '', [slot(1), slot(2)]));
    const queryClient = renderSlots();
    await screen.findAllByText('4 de 10 · 6 libres');
    const first = deferred<VendorSlotLoadOutput>();
    api.updateSlotCapacity.mockReturnValueOnce(first.promise);
    const second = deferred<VendorSlotLoadOutput>();
    api.updateSlotCapacity.mockReturnValueOnce(second.promise);
    fireEvent.press(step(1, 'Subir cupo'));
    fireEvent.press(step(2, 'Subir cupo'));
    expect(step(1, 'Subir cupo')).toBeEnabled();
    expect(step(2, 'Subir cupo')).toBeDisabled();
    // The first row works from the shown capacity: the same absolute value again.
    fireEvent.press(step(1, 'Subir cupo'));
    expect(api.updateSlotCapacity.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [slot(1).id, { capacity: 11 }],
      [slot(2).id, { capacity: 11 }],
      [slot(1).id, { capacity: 11 }],
    ]);

    api.getSlots.mockResolvedValueOnce(day('2026-03-11', [slot(1), slot(2)]));
    fireEvent.press(screen.getByRole('tab', { name: 'Mañana' }));
    await waitFor(() => expect(api.getSlots).toHaveBeenCalledWith('2026-03-11'));
    await act(async () => second.resolve(slot(2, { capacity: 11 })));
    const today = queryClient.getQueryData<VendorSlotsForDateOutput>(vendorSlotsQueryKey('2026-03-10'));
    expect(today?.slots[1].capacity).toBe(11);
    const tomorrow = queryClient.getQueryData<VendorSlotsForDateOutput>(vendorSlotsQueryKey('2026-03-11'));
    expect(tomorrow?.slots[1].capacity).toBe(10);
    await act(async () => first.resolve(slot(1, { capacity: 11 })));
  });
});
