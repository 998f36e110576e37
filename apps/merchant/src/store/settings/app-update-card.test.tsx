import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeUpdates, type FakeUpdates } from '@/platform/testing/updates';
import { updates } from '@/platform/updates';
import { Colors } from '@/ui';

import { checkAndApplyAppUpdate } from './app-update';
import { AppUpdateCard } from './app-update-card';
import { styleOf } from '../testing/render';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/platform/updates', () => ({
  updates: jest
    .requireActual<typeof import('@/platform/testing/updates')>('@/platform/testing/updates')
    .createFakeUpdates(),
}));

const fakeUpdates = updates as FakeUpdates;
const theme = Colors.light;

const CURRENT = 'Ya tienes la versión más reciente.';
const NOT_FETCHED = 'Encontramos una versión, pero no se pudo descargar. Intenta otra vez.';
const FAILED = 'No pudimos consultar las actualizaciones. Revisa tu conexión.';
const DISABLED = 'La búsqueda OTA solo está disponible en builds instalados, no en Expo Go.';

beforeEach(() => {
  fakeUpdates.control.reset();
  Object.assign(fakeUpdates.state, {
    enabled: true,
    check: { isAvailable: false, isRollBackToEmbedded: false },
    fetch: { isNew: false, isRollBackToEmbedded: false },
  });
});

describe('checkAndApplyAppUpdate', () => {
  it.each<[string, Parameters<typeof createFakeUpdates>[0], string, string[]]>([
    ['the service is off', { enabled: false }, 'disabled', []],
    ['nothing is published', {}, 'current', ['checkForUpdate']],
    [
      'an update comes but the fetch brings nothing new',
      { check: { isAvailable: true, isRollBackToEmbedded: false } },
      'download_failed',
      ['checkForUpdate', 'fetchUpdate'],
    ],
    [
      'an update is fetched',
      {
        check: { isAvailable: true, isRollBackToEmbedded: false },
        fetch: { isNew: true, isRollBackToEmbedded: false },
      },
      'reloading',
      ['checkForUpdate', 'fetchUpdate', 'reload'],
    ],
    [
      'a roll-back to the embedded bundle is due',
      {
        check: { isAvailable: false, isRollBackToEmbedded: true },
        fetch: { isNew: false, isRollBackToEmbedded: true },
      },
      'reloading',
      ['checkForUpdate', 'fetchUpdate', 'reload'],
    ],
  ])('%s', async (_name, state, outcome, ops) => {
    const service = createFakeUpdates(state);
    await expect(checkAndApplyAppUpdate(service)).resolves.toBe(outcome);
    expect(service.control.calls.map((c) => c.op)).toEqual(ops);
  });

  it.each<['checkForUpdate' | 'fetchUpdate' | 'reload']>([['checkForUpdate'], ['fetchUpdate'], ['reload']])(
    'fails when %s fails',
    async (op) => {
      const service = createFakeUpdates({
        check: { isAvailable: true, isRollBackToEmbedded: false },
        fetch: { isNew: true, isRollBackToEmbedded: false },
      });
      service.control.fail(op);
      await expect(checkAndApplyAppUpdate(service)).rejects.toThrow(`${op} failed`);
    },
  );
});

describe('AppUpdateCard', () => {
  it('shows its line and "Buscar", and searches only when pressed', () => {
    render(<AppUpdateCard />);
    expect(screen.getByText('Actualizaciones de la app')).toBeTruthy();
    expect(screen.getByText('Busca mejoras sin esperar a reinstalar el POS.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeEnabled();
    expect(fakeUpdates.control.calls).toEqual([]);
  });

  it.each<[string, () => void, string, string]>([
    [
      'a build without over-the-air updates',
      () => (fakeUpdates.state.enabled = false),
      DISABLED,
      theme.primary,
    ],
    ['nothing published', () => undefined, CURRENT, theme.primary],
    [
      'an update that could not be fetched',
      () => (fakeUpdates.state.check = { isAvailable: true, isRollBackToEmbedded: false }),
      NOT_FETCHED,
      theme.destructive,
    ],
    ['a failed check', () => fakeUpdates.control.fail('checkForUpdate'), FAILED, theme.destructive],
    [
      'a failed fetch',
      () => {
        fakeUpdates.state.check = { isAvailable: true, isRollBackToEmbedded: false };
        fakeUpdates.control.fail('fetchUpdate');
      },
      FAILED,
      theme.destructive,
    ],
  ])('reports %s', async (_name, arrange, text, colour) => {
    arrange();
    render(<AppUpdateCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    const line = await screen.findByText(text);
    expect(styleOf(line).color).toBe(colour);
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeEnabled();
  });

  it('cannot be pressed while searching, and the next press clears the line at once', async () => {
    render(<AppUpdateCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await screen.findByText(CURRENT);
    fakeUpdates.control.hangOnce('checkForUpdate');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(screen.queryByText(CURRENT)).toBeNull();
    const busy = screen.getByRole('button', { name: 'Buscando…' });
    expect(busy).toBeDisabled();
    expect(styleOf(busy).opacity).toBe(0.65);
    fireEvent.press(busy);
    expect(fakeUpdates.control.callsOf('checkForUpdate')).toHaveLength(2);
  });

  it('keeps "Buscando…" while the app restarts into a fetched update', async () => {
    fakeUpdates.state.check = { isAvailable: true, isRollBackToEmbedded: false };
    fakeUpdates.state.fetch = { isNew: true, isRollBackToEmbedded: false };
    render(<AppUpdateCard />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    });
    expect(fakeUpdates.reloaded).toBe(1);
    expect(screen.getByRole('button', { name: 'Buscando…' })).toBeDisabled();
    expect(screen.queryByText(CURRENT)).toBeNull();
  });
});
