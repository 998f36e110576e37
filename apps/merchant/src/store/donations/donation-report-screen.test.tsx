import { ApiClientError } from '@orvane/api-client';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { dadiveraVendorApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut } from '@/session/testing/session-record';

import { createTestQueryClient, deferred, storeWrapper, styleOf } from '../testing/render';
import { DonationReportScreen } from './donation-report-screen';
import { donation, JUGO_ID, PAN_ID, report } from '../testing/donation-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@/platform/dialogs', () => ({
  dialogs: jest
    .requireActual<typeof import('@/platform/testing/dialogs')>('@/platform/testing/dialogs')
    .createFakeDialogs(),
}));
jest.mock('@/session/api', () => ({
  dadiveraVendorApi: {
    listDonations: jest.fn(),
    updateDonation: jest.fn(),
    getDonationReport: jest.fn(),
  },
}));

const api = jest.mocked(dadiveraVendorApi);
const fakeDialogs = dialogs as FakeDialogs;

function renderReport(id: string = PAN_ID, queryClient = createTestQueryClient()) {
  renderRouter(
    { _layout: () => <Stack />, 'dadivera/[id]': DonationReportScreen },
    { initialUrl: `/dadivera/${id}`, wrapper: storeWrapper(queryClient) },
  );
  return queryClient;
}

const fillWidth = () => styleOf(screen.getByTestId('donation-claimed-fill')).width;
const cancelButton = () => screen.queryByRole('button', { name: 'Cancelar donación' });

beforeEach(() => {
  jest.clearAllMocks();
  setSession(sessionRecord());
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
  api.listDonations.mockResolvedValue([donation()]);
  api.getDonationReport.mockResolvedValue(report(3, 10));
  api.updateDonation.mockResolvedValue(donation({ status: 'cancelled' }));
});

describe('DonationReportScreen before the merchant is known', () => {
  it('asks for nothing until the session has its merchant, then loads both', async () => {
    // The stored session is still being read, then the merchant loads.
    setSession(signedOut({ isLoading: true }));
    renderReport();
    act(() => setSession(sessionRecord({ isLoading: true, isAuthenticated: false, vendor: null })));
    await act(async () => {});
    expect(api.listDonations).not.toHaveBeenCalled();
    expect(api.getDonationReport).not.toHaveBeenCalled();

    act(() => setSession(sessionRecord()));
    expect(await screen.findByText('30% reclamado')).toBeTruthy();
    expect(screen.getByText('Pan del día')).toBeTruthy();
    expect(api.listDonations).toHaveBeenCalledTimes(1);
    expect(api.getDonationReport).toHaveBeenCalledTimes(1);
  });
});

describe('DonationReportScreen content', () => {
  it('shows the name, the description, both figures and the claimed share', async () => {
    renderReport();
    expect(await screen.findByText('Pan del día')).toBeTruthy();
    expect(screen.getByText('Pan de agua de esta mañana')).toBeTruthy();
    await screen.findByText('30% reclamado');
    expect(screen.getByText('Cantidad total')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('Reclamadas')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(fillWidth()).toBe('30%');
    expect(api.getDonationReport).toHaveBeenCalledWith(PAN_ID);
  });

  it.each([
    [1, 8, 13],
    [0, 0, 0],
    [2, 0, 100],
    [15, 10, 100],
  ])('%i claimed of %i gives %i %%', async (claimed, total, percent) => {
    api.getDonationReport.mockResolvedValue(report(claimed, total));
    renderReport();
    expect(await screen.findByText(`${percent}% reclamado`)).toBeTruthy();
    expect(fillWidth()).toBe(`${percent}%`);
  });

  it('leaves out an empty description', async () => {
    api.listDonations.mockResolvedValue([donation({ description: '' })]);
    renderReport();
    await screen.findByText('Pan del día');
    await screen.findByText('30% reclamado');
    expect(screen.queryByText('Pan de agua de esta mañana')).toBeNull();
  });

  it('shows skeletons while both load', async () => {
    api.listDonations.mockReturnValue(new Promise(() => {}));
    api.getDonationReport.mockReturnValue(new Promise(() => {}));
    renderReport();
    expect(await screen.findAllByTestId('skeleton-block')).toHaveLength(2);
  });

  it.each(['pending_approval', 'active'])('offers the cancel for a donation in %s', async (status) => {
    api.listDonations.mockResolvedValue([donation({ status })]);
    renderReport();
    await screen.findByText('Pan del día');
    expect(cancelButton()).toBeTruthy();
  });

  it.each(['depleted', 'expired', 'cancelled', 'rejected'])(
    'has no cancel for a donation in %s',
    async (status) => {
      api.listDonations.mockResolvedValue([donation({ status })]);
      renderReport();
      await screen.findByText('Pan del día');
      await screen.findByText('30% reclamado');
      expect(cancelButton()).toBeNull();
    },
  );

  it('still loads the report by the id when the list does not hold the donation', async () => {
    api.listDonations.mockResolvedValue([donation({ id: JUGO_ID, name: 'Jugo de chinola' })]);
    renderReport();
    expect(await screen.findByText('30% reclamado')).toBeTruthy();
    expect(screen.queryByText('Pan del día')).toBeNull();
    expect(screen.queryByText('Jugo de chinola')).toBeNull();
    expect(cancelButton()).toBeNull();
  });

  it('takes the record from the list the list screen already loaded', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(['vendor', 'dadivera', 'donations'], [donation({ name: 'Pan de ayer' })]);
    api.listDonations.mockReturnValue(new Promise(() => {}));
    renderReport(PAN_ID, queryClient);
    expect(screen.getByText('Pan de ayer')).toBeTruthy();
  });
});

describe('DonationReportScreen failures', () => {
  it('shows the report without the name when the list fails, each part with its own retry', async () => {
    api.listDonations.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    renderReport();
    expect(await screen.findByText('No pudimos cargar la donación')).toBeTruthy();
    expect(await screen.findByText('30% reclamado')).toBeTruthy();
    expect(cancelButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pan del día')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar la donación')).toBeNull();
  });

  it('shows the name without the report when the report fails, and retries the report', async () => {
    api.getDonationReport.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    renderReport();
    expect(await screen.findByText('No pudimos cargar el reporte')).toBeTruthy();
    expect(screen.getByText('Pan del día')).toBeTruthy();
    expect(screen.getAllByText('Revisa tu conexión e intenta de nuevo.')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('30% reclamado')).toBeTruthy();
    expect(api.listDonations).toHaveBeenCalledTimes(1);
  });
});

describe('DonationReportScreen cancel', () => {
  it('asks first and sends nothing on "No"', async () => {
    fakeDialogs.queueAnswers(false);
    renderReport();
    await screen.findByText('Pan del día');
    fireEvent.press(cancelButton()!);
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0]).toEqual({
      title: 'Cancelar donación',
      message: '¿Cancelar esta donación? Ya no aparecerá en la vitrina.',
      cancelText: 'No',
      confirmText: 'Cancelar donación',
      destructive: true,
    });
    await act(async () => {});
    expect(api.updateDonation).not.toHaveBeenCalled();
    expect(cancelButton()).toBeTruthy();
  });

  it('cancels, reads "Cancelando…" meanwhile, then refetches the list and the report and stays', async () => {
    const answer = deferred<ReturnType<typeof donation>>();
    api.updateDonation.mockReturnValue(answer.promise);
    renderReport();
    await screen.findByText('30% reclamado');
    fireEvent.press(cancelButton()!);
    expect(await screen.findByRole('button', { name: 'Cancelando…' })).toBeDisabled();
    expect(api.updateDonation).toHaveBeenCalledWith(PAN_ID, { status: 'cancelled' });

    api.listDonations.mockResolvedValue([donation({ status: 'cancelled' })]);
    api.getDonationReport.mockResolvedValue(report(4, 10));
    await act(async () => answer.resolve(donation({ status: 'cancelled' })));
    expect(await screen.findByText('40% reclamado')).toBeTruthy();
    await waitFor(() => expect(cancelButton()).toBeNull());
    expect(screen.queryByRole('button', { name: 'Cancelando…' })).toBeNull();
    expect(screen.getByText('Pan del día')).toBeTruthy();
    expect(api.listDonations).toHaveBeenCalledTimes(2);
    expect(api.getDonationReport).toHaveBeenCalledTimes(2);
    expect(api.updateDonation).toHaveBeenCalledTimes(1);
  });

  it('opens one dialog for a double tap', async () => {
    fakeDialogs.control.hang('confirm');
    renderReport();
    await screen.findByText('Pan del día');
    const tapped = cancelButton()!;
    fireEvent.press(tapped);
    fireEvent.press(tapped);
    await act(async () => {});
    expect(fakeDialogs.shown).toHaveLength(1);
  });

  it('says nothing when the cancel fails: the button comes back and may be pressed again', async () => {
    api.updateDonation.mockRejectedValueOnce(
      new ApiClientError(409, 'INVALID_STATE', 'Ya no se puede cancelar.'),
    );
    renderReport();
    await screen.findByText('Pan del día');
    fireEvent.press(cancelButton()!);
    await waitFor(() => expect(api.updateDonation).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(cancelButton()).toBeEnabled());
    expect(screen.queryByText('Ya no se puede cancelar.')).toBeNull();
    expect(api.listDonations).toHaveBeenCalledTimes(1);
    fireEvent.press(cancelButton()!);
    await waitFor(() => expect(api.updateDonation).toHaveBeenCalledTimes(2));
  });
});
