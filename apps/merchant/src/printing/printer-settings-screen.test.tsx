import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { nyxPrinter } from '@/platform/printer';
import { secureStore } from '@/platform/secure-store';
import type { FakeNyxPrinter } from '@/platform/testing/printer';
import type { FakeSecureStore } from '@/platform/testing/secure-store';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut } from '@/session/testing/session-record';
import { waitForNone } from '@/testing/wait';
import { Colors } from '@/ui';

import { NYX_CALL_DEADLINE_MS } from './nyx-driver';
import { PrinterSettingsScreen } from './printer-settings-screen';
import { useAutoPrint, usePrinterPreference } from './printing-preferences';

import { createTestQueryClient, queryWrapper } from '@/testing/query-client';

jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/platform/printer', () =>
  jest
    .requireActual<typeof import('@/platform/testing/printer')>('@/platform/testing/printer')
    .mockPrinterModule(),
);
jest.mock('@/platform/secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secure-store')>('@/platform/testing/secure-store')
    .mockSecureStoreModule(),
);

const printer = nyxPrinter as FakeNyxPrinter;
const store = secureStore as FakeSecureStore;
const theme = Colors.light;

const WARNING =
  'Está encendido, pero ahora mismo no hay impresora: los pedidos que aceptes no se imprimirán solos.';
const HARDWARE_WARNING = 'Guardada, pero sin hardware verificado — imprimirá error hasta tener device real.';

/** Another screen reading the same preferences while the settings are open. */
function PreferenceReader() {
  const { autoPrint } = useAutoPrint();
  const { preference } = usePrinterPreference();
  return <Text testID="reader">{`${autoPrint ? 'on' : 'off'} ${preference.type}`}</Text>;
}

const routes = {
  _layout: () => (
    <>
      <Stack />
      <PreferenceReader />
    </>
  ),
  index: () => <Text>Más</Text>,
  login: () => <Text>Ingresar</Text>,
  'printer-settings': PrinterSettingsScreen,
};

// Queries are retried as in the app, so that a probe that set its own "no retry" shows it.
function newClient() {
  return createTestQueryClient({ retry: 2 });
}

function renderSettings(queryClient = newClient()) {
  renderRouter(routes, { initialUrl: '/printer-settings', wrapper: queryWrapper(queryClient) });
  return queryClient;
}

const row = (title: string) => screen.getByRole('button', { name: title });
const colorOf = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) as TextStyle).color;

async function probed() {
  await screen.findByText(/^Impresora (lista|no disponible)$/);
}

beforeEach(() => {
  printer.reset();
  store.entries.clear();
  store.control.reset();
  setSession(sessionRecord());
});

describe('PrinterSettingsScreen status card', () => {
  it('looks for the printer, then reports it ready with its model, 58 mm paper and service', async () => {
    printer.hold();
    renderSettings();
    expect(screen.getByText('Impresora')).toBeTruthy();
    expect(screen.getByText('Buscando impresora…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Comprobando…' })).toBeDisabled();
    printer.release();
    expect(await screen.findByText('Impresora lista')).toBeTruthy();
    expect(screen.getByText('Papel')).toBeTruthy();
    expect(screen.getByText('58 mm')).toBeTruthy();
    expect(screen.getByText('Modelo')).toBeTruthy();
    expect(screen.getByText('NYX-P2 58mm')).toBeTruthy();
    expect(screen.getByText('Servicio')).toBeTruthy();
    expect(screen.getByText('3.1.4')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('printer-status-dot').props.style).backgroundColor).toBe(
      theme.success,
    );
    expect(screen.getByRole('button', { name: 'Comprobar de nuevo' })).toBeEnabled();
  });

  it('names the model "POS Android" and leaves out the service when the printer tells neither', async () => {
    printer.info = { serviceVersion: '' };
    renderSettings();
    await probed();
    expect(screen.getByText('POS Android')).toBeTruthy();
    expect(screen.queryByText('Servicio')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'a phone without the module',
      () => printer.makeAbsent(),
      'No se pudo hablar con el servicio de impresión de este dispositivo.',
    ],
    [
      'a terminal without an internal printer',
      () => (printer.connectAnswer = false),
      'El terminal no expone impresora interna. Revisa que sea un POS compatible.',
    ],
  ])('reports no printer on %s, probing once', async (_name, arrange, reason) => {
    arrange();
    renderSettings();
    expect(await screen.findByText('Impresora no disponible')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Papel')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('printer-status-dot').props.style).backgroundColor).toBe(
      theme.destructive,
    );
    expect(printer.control.callsOf('connect')).toHaveLength(1);
  });

  it('checks again on "Comprobar de nuevo", busy until answered, and shows the details once found', async () => {
    printer.connectAnswer = false;
    renderSettings();
    await screen.findByText('Impresora no disponible');
    printer.connectAnswer = true;
    printer.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Comprobar de nuevo' }));
    expect(await screen.findByRole('button', { name: 'Comprobando…' })).toBeDisabled();
    expect(screen.getByText('Comprobando…')).toBeTruthy();
    // The earlier answer stays up while the new one is awaited.
    expect(screen.getByText('Impresora no disponible')).toBeTruthy();
    printer.release();
    expect(await screen.findByText('Impresora lista')).toBeTruthy();
    expect(
      screen.queryByText('El terminal no expone impresora interna. Revisa que sea un POS compatible.'),
    ).toBeNull();
    expect(screen.getByText('58 mm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Comprobar de nuevo' })).toBeEnabled();
    expect(printer.control.callsOf('connect')).toHaveLength(2);
  });

  it('gives up on a printing service that does not answer, and "Comprobar de nuevo" then probes afresh', async () => {
    printer.control.hangOnce('connect');
    renderSettings();
    expect(screen.getByText('Buscando impresora…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS));
    expect(await screen.findByText('Impresora no disponible')).toBeTruthy();
    expect(
      screen.getByText('No se pudo hablar con el servicio de impresión de este dispositivo.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Comprobar de nuevo' }));
    expect(await screen.findByText('Impresora lista')).toBeTruthy();
    expect(printer.control.callsOf('connect')).toHaveLength(2);
  });

  it('probes once for two quick taps on "Comprobar de nuevo"', async () => {
    renderSettings();
    await probed();
    printer.hold();
    const button = screen.getByRole('button', { name: 'Comprobar de nuevo' });
    // Both taps land before the screen is drawn again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    printer.release();
    await screen.findByRole('button', { name: 'Comprobar de nuevo' });
    expect(printer.control.callsOf('connect')).toHaveLength(2);
  });

  it('shows the earlier answer without probing when reopened within 30 seconds, and probes after', async () => {
    // The router's test harness runs on jest's fake clock.
    const queryClient = newClient();
    renderSettings(queryClient);
    await probed();
    const probedAt = Date.now();
    screen.unmount();

    jest.setSystemTime(probedAt + 29_000);
    renderSettings(queryClient);
    expect(screen.getByText('Impresora lista')).toBeTruthy();
    await act(async () => {});
    expect(printer.control.callsOf('connect')).toHaveLength(1);
    screen.unmount();

    jest.setSystemTime(probedAt + 31_000);
    renderSettings(queryClient);
    await waitFor(() => expect(printer.control.callsOf('connect')).toHaveLength(2));
  });
});

describe('PrinterSettingsScreen auto-print', () => {
  const autoSwitch = () => screen.getByLabelText('Auto-imprimir al aceptar un pedido');

  it('shows the stored setting on its switch and turns it on and off everywhere at once', async () => {
    renderSettings();
    await probed();
    expect(screen.getByText('Auto-imprimir')).toBeTruthy();
    expect(screen.getByText('Imprimir la comanda al aceptar un pedido')).toBeTruthy();
    expect(autoSwitch()).not.toBeChecked();
    store.control.hang('setItem');
    fireEvent(autoSwitch(), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('reader')).toHaveTextContent('on nyx'));
    expect(autoSwitch()).toBeChecked();
    expect(store.control.callsOf('setItem')).toEqual([['orvane.vendor_auto_print', 'on']]);
    // The printer answered ready: no warning.
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('warns at once when auto-print is turned on without a printer, and not once it is off', async () => {
    printer.makeAbsent();
    renderSettings();
    await probed();
    expect(screen.queryByText(WARNING)).toBeNull();
    fireEvent(autoSwitch(), 'valueChange', true);
    expect(await screen.findByText(WARNING)).toBeTruthy();
    expect(colorOf(screen.getByText(WARNING))).toBe(theme.warningForeground);
    fireEvent(autoSwitch(), 'valueChange', false);
    await waitForNone(() => screen.queryByText(WARNING));
    await waitFor(() => expect(store.entries.get('orvane.vendor_auto_print')).toBe('off'));
  });

  it('warns while the printer is still being looked for', async () => {
    store.entries.set('orvane.vendor_auto_print', 'on');
    printer.hold();
    renderSettings();
    expect(await screen.findByText(WARNING)).toBeTruthy();
    printer.release();
    await screen.findByText('Impresora lista');
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});

describe('PrinterSettingsScreen printer types', () => {
  const TITLES = ['POS Android (Incar / Nyx)', 'Bluetooth ESC/POS', 'Sunmi V2'];
  const checkIn = (title: string) => within(row(title)).queryByTestId('icon:checkmark-circle');

  it('offers the three types in order, the built-in one selected by default', async () => {
    renderSettings();
    await probed();
    expect(
      screen.getByText('Transportes — toca para elegir preferida (persistida por dispositivo)'),
    ).toBeTruthy();
    const rows = screen
      .getAllByRole('button')
      .filter((node) => TITLES.includes(node.props.accessibilityLabel));
    expect(rows.map((node) => node.props.accessibilityLabel)).toEqual(TITLES);
    expect(screen.getByText('Impresora interna del terminal · implementado')).toBeTruthy();
    expect(screen.getByText('Impresoras térmicas genéricas · pendiente hardware')).toBeTruthy();
    expect(screen.getByText('Impresora integrada (SDK) · pendiente hardware')).toBeTruthy();

    expect(row(TITLES[0])).toBeSelected();
    expect(within(row(TITLES[0])).getByText('Seleccionada')).toBeTruthy();
    expect(StyleSheet.flatten(row(TITLES[0]).props.style)).toMatchObject({
      borderColor: theme.primary,
      borderWidth: 1.5,
    });
    expect(colorOf(checkIn(TITLES[0])!)).toBe(theme.primary);
    expect(row(TITLES[1])).not.toBeSelected();
    expect(StyleSheet.flatten(row(TITLES[1]).props.style)).toMatchObject({
      borderColor: theme.border,
      borderWidth: 1,
    });
    expect(checkIn(TITLES[1])).toBeNull();
    expect(checkIn(TITLES[2])).toBeNull();
    expect(screen.queryByText(HARDWARE_WARNING)).toBeNull();
  });

  it('marks Bluetooth selected with the hardware warning, keeps the success check on the built-in row and stores the choice', async () => {
    renderSettings();
    await probed();
    fireEvent.press(row('Bluetooth ESC/POS'));
    await waitFor(() => expect(row('Bluetooth ESC/POS')).toBeSelected());
    expect(within(row('Bluetooth ESC/POS')).getByText('Seleccionada')).toBeTruthy();
    expect(within(row('Bluetooth ESC/POS')).getByText(HARDWARE_WARNING)).toBeTruthy();
    expect(colorOf(within(row('Bluetooth ESC/POS')).getByText(HARDWARE_WARNING))).toBe(
      theme.warningForeground,
    );
    expect(colorOf(checkIn('Bluetooth ESC/POS')!)).toBe(theme.primary);
    expect(row('POS Android (Incar / Nyx)')).not.toBeSelected();
    expect(colorOf(checkIn('POS Android (Incar / Nyx)')!)).toBe(theme.success);
    expect(within(row('POS Android (Incar / Nyx)')).queryByText('Seleccionada')).toBeNull();
    expect(screen.getByTestId('reader')).toHaveTextContent('off bluetooth');
    await waitFor(() =>
      expect(store.entries.get('orvane.vendor_printer_preference')).toBe(
        '{"type":"bluetooth","deviceId":"","deviceName":"Bluetooth ESC/POS"}',
      ),
    );
    // The status card still reports the built-in printer.
    expect(screen.getByText('Impresora lista')).toBeTruthy();
  });

  it.each([
    ['Sunmi V2', '{"type":"sunmi","deviceId":"","deviceName":"Sunmi V2"}'],
    [
      'POS Android (Incar / Nyx)',
      '{"type":"nyx","deviceId":"internal","deviceName":"POS Android (Incar / Nyx)"}',
    ],
  ])('writes the preference of "%s", again when it is already selected', async (title, stored) => {
    renderSettings();
    await probed();
    fireEvent.press(row(title));
    fireEvent.press(row(title));
    await waitFor(() => expect(store.control.callsOf('setItem')).toHaveLength(2));
    expect(store.control.callsOf('setItem')).toEqual([
      ['orvane.vendor_printer_preference', stored],
      ['orvane.vendor_printer_preference', stored],
    ]);
  });

  it('draws the icon of an implemented type in the accent tone and the others muted', async () => {
    renderSettings();
    await probed();
    const boxes = screen
      .getAllByTestId('printer-type-icon-box')
      .map((box) => StyleSheet.flatten(box.props.style).backgroundColor);
    expect(boxes).toEqual([theme.accentSurface, theme.muted, theme.muted]);
    expect(colorOf(within(row('POS Android (Incar / Nyx)')).getByTestId('icon:print-outline'))).toBe(
      theme.primary,
    );
    expect(colorOf(within(row('Bluetooth ESC/POS')).getByTestId('icon:bluetooth'))).toBe(theme.textSecondary);
  });

  it('reads the stored type when opened', async () => {
    store.entries.set(
      'orvane.vendor_printer_preference',
      '{"type":"sunmi","deviceId":"","deviceName":"Sunmi V2"}',
    );
    renderSettings();
    await waitFor(() => expect(row('Sunmi V2')).toBeSelected());
    expect(screen.getByText(HARDWARE_WARNING)).toBeTruthy();
  });
});

describe('PrinterSettingsScreen access', () => {
  it('sends a signed-out user to sign in without probing', async () => {
    setSession(signedOut());
    renderSettings();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(printer.control.calls).toEqual([]);
  });

  it('gives every control room for a finger', async () => {
    renderSettings();
    await probed();
    for (const node of [screen.getByRole('button', { name: 'Comprobar de nuevo' }), row('Sunmi V2')]) {
      expect(StyleSheet.flatten(node.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});
