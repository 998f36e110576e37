import type { VendorMeOutput, VendorOrderOutput } from '@orvane/contracts';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { nyxPrinter } from '@/platform/printer';
import { secureStore } from '@/platform/secure-store';
import type { FakeNyxPrinter } from '@/platform/testing/printer';
import type { FakeSecureStore } from '@/platform/testing/secure-store';
import { vendorApi, vendorOrdersApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut, vendorMe } from '@/session/testing/session-record';

import * as driverFactory from './create-driver';
import { usePrintOnAccept, usePrintOrder } from './print-hooks';
import { usePrinterPreference, useAutoPrint } from './printing-preferences';
import { BLUETOOTH_UNAVAILABLE_MESSAGE } from './stub-drivers';
import { ORDER_ID, vendorOrder } from './testing/orders';

import { createTestQueryClient, queryWrapper } from '@/testing/query-client';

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
jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@/session/api', () => ({
  vendorOrdersApi: { get: jest.fn() },
  vendorApi: { getMe: jest.fn() },
}));

const printer = nyxPrinter as FakeNyxPrinter;
const store = secureStore as FakeSecureStore;
const getOrder = jest.mocked(vendorOrdersApi.get);
const getMe = jest.mocked(vendorApi.getMe);

const AUTO_PRINT = 'orvane.vendor_auto_print';
const PREFERENCE = 'orvane.vendor_printer_preference';
const BLUETOOTH = { type: 'bluetooth', deviceId: '', deviceName: 'Bluetooth ESC/POS' } as const;
const NYX = { type: 'nyx', deviceId: 'internal', deviceName: 'POS Android (Incar / Nyx)' } as const;
const ABSENT = 'NyxPrinter no disponible en este dispositivo (metodo: connect)';

function wrapper() {
  return queryWrapper(createTestQueryClient());
}

/** The print hook beside the preference hook, as a screen and the settings share them. */
function renderPrintOrder(name = 'Colmado La Esquina', rnc: string | null | undefined = '131-12345-6') {
  return renderHook(
    (props: { name: string; rnc: string | null | undefined }) => ({
      printing: usePrintOrder(props.name, props.rnc),
      preference: usePrinterPreference(),
    }),
    { wrapper: wrapper(), initialProps: { name, rnc } },
  );
}

async function settledPreference() {
  await waitFor(() => expect(store.control.callsOf('getItem')).toContainEqual([PREFERENCE]));
  await act(async () => {});
}

beforeEach(() => {
  printer.reset();
  store.entries.clear();
  store.control.reset();
  getOrder.mockReset();
  getMe.mockReset();
  setSession(sessionRecord());
});

describe('usePrintOrder', () => {
  it('starts idle, on the built-in printer and 58 mm paper', () => {
    const { result } = renderPrintOrder();
    expect(result.current.printing).toMatchObject({
      isPrinting: false,
      error: null,
      paperWidth: 58,
      driverType: 'nyx',
    });
  });

  it.each<[string, { reprint?: boolean } | undefined, boolean]>([
    ['with {reprint: true}', { reprint: true }, true],
    ['without options', undefined, false],
    ['with {reprint: false}', { reprint: false }, false],
  ])('prints the reprint line only when asked, %s', async (_name, options, marked) => {
    const { result } = renderPrintOrder();
    let printed: boolean | undefined;
    await act(async () => {
      printed = await result.current.printing.print(vendorOrder(), options);
    });
    expect(printed).toBe(true);
    expect(printer.printedTexts().includes('** REIMPRESO **')).toBe(marked);
    expect(printer.printedTexts()).toEqual(
      expect.arrayContaining(['Colmado La Esquina', 'RNC: 131-12345-6']),
    );
    expect(printer.control.callsOf('printLogo')).toEqual([[1]]);
  });

  it('is printing until the print settles', async () => {
    const { result } = renderPrintOrder();
    printer.hold();
    let outcome!: Promise<boolean>;
    act(() => {
      outcome = result.current.printing.print(vendorOrder());
    });
    expect(result.current.printing.isPrinting).toBe(true);
    printer.release();
    await act(async () => {
      await outcome;
    });
    expect(result.current.printing.isPrinting).toBe(false);
  });

  it('stays printing while a second print started meanwhile still runs', async () => {
    const { result } = renderPrintOrder();
    printer.control.failOnce('connect', new Error('ocupado'));
    printer.hold();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current.printing.print(vendorOrder());
      second = result.current.printing.print(vendorOrder());
    });
    await act(async () => {
      await expect(first).resolves.toBe(false);
    });
    expect(result.current.printing.isPrinting).toBe(true);
    printer.release();
    await act(async () => {
      await expect(second).resolves.toBe(true);
    });
    expect(result.current.printing.isPrinting).toBe(false);
  });

  it('resolves false with the message on a phone, and clears the error when the next print starts', async () => {
    printer.makeAbsent();
    const { result } = renderPrintOrder();
    await act(async () => {
      await expect(result.current.printing.print(vendorOrder())).resolves.toBe(false);
    });
    expect(result.current.printing.error).toBe(ABSENT);
    expect(result.current.printing.isPrinting).toBe(false);

    printer.reset();
    printer.hold();
    let next!: Promise<boolean>;
    act(() => {
      next = result.current.printing.print(vendorOrder());
    });
    expect(result.current.printing.error).toBeNull();
    printer.release();
    await act(async () => {
      await expect(next).resolves.toBe(true);
    });
    expect(result.current.printing.error).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a connect answer of false', () => (printer.connectAnswer = false)],
    ['a non-zero line status', () => (printer.textStatuses = [4, 4, 4])],
  ])('resolves true despite %s', async (_name, arrange) => {
    arrange();
    const { result } = renderPrintOrder();
    await act(async () => {
      await expect(result.current.printing.print(vendorOrder())).resolves.toBe(true);
    });
    expect(result.current.printing.error).toBeNull();
  });

  it.each<[string, () => VendorOrderOutput, () => void, string]>([
    [
      'a malformed order',
      () => ({ ...vendorOrder(), items: undefined }) as unknown as VendorOrderOutput,
      () => {},
      "Cannot read properties of undefined (reading 'filter')",
    ],
    [
      'a failure that is not an error object',
      () => vendorOrder(),
      () => printer.control.fail('connect', 'cadena'),
      'Error desconocido',
    ],
  ])('resolves false for %s', async (_name, order, arrange, message) => {
    arrange();
    const { result } = renderPrintOrder();
    await act(async () => {
      await expect(result.current.printing.print(order())).resolves.toBe(false);
    });
    expect(result.current.printing.error).toBe(message);
    expect(printer.printedTexts()).toEqual([]);
  });

  it('prints the latest name and RNC, and no RNC line without one', async () => {
    const { result, rerender } = renderPrintOrder('Colmado La Esquina', '131-12345-6');
    rerender({ name: 'Farmacia Central', rnc: null });
    await act(async () => {
      await result.current.printing.print(vendorOrder());
    });
    expect(printer.printedTexts()).toContain('Farmacia Central');
    expect(printer.printedTexts().some((text) => text.startsWith('RNC:'))).toBe(false);
  });

  it('fails with the stub message when Bluetooth is the preference', async () => {
    store.entries.set(PREFERENCE, JSON.stringify(BLUETOOTH));
    const { result } = renderPrintOrder();
    await waitFor(() => expect(result.current.printing.driverType).toBe('bluetooth'));
    await act(async () => {
      await expect(result.current.printing.print(vendorOrder())).resolves.toBe(false);
    });
    expect(result.current.printing.error).toBe(BLUETOOTH_UNAVAILABLE_MESSAGE);
    expect(printer.control.calls).toEqual([]);
  });

  it('uses a driver of the new type as soon as the preference changes, and a new one on the way back', async () => {
    const { result } = renderPrintOrder();
    await settledPreference();
    await act(async () => {
      await result.current.printing.print(vendorOrder());
      await result.current.printing.print(vendorOrder());
    });
    expect(printer.control.callsOf('connect')).toHaveLength(1);

    act(() => result.current.preference.setPreference(BLUETOOTH));
    await waitFor(() => expect(result.current.printing.driverType).toBe('bluetooth'));
    await act(async () => {
      await expect(result.current.printing.print(vendorOrder())).resolves.toBe(false);
    });
    expect(result.current.printing.error).toBe(BLUETOOTH_UNAVAILABLE_MESSAGE);

    act(() => result.current.preference.setPreference(NYX));
    await waitFor(() => expect(result.current.printing.driverType).toBe('nyx'));
    await act(async () => {
      await expect(result.current.printing.print(vendorOrder())).resolves.toBe(true);
    });
    // A fresh built-in driver connects again; the old one was never disconnected.
    expect(printer.control.callsOf('connect')).toHaveLength(2);
    expect(printer.control.callsOf('disconnect')).toEqual([]);
  });

  it('falls back to the built-in printer when creating the driver throws', async () => {
    const create = jest.spyOn(driverFactory, 'createDriver').mockImplementation(() => {
      throw new Error('sin driver');
    });
    const { result } = renderPrintOrder();
    await act(async () => {
      await expect(result.current.printing.print(vendorOrder())).resolves.toBe(true);
    });
    expect(printer.control.callsOf('connect')).toHaveLength(1);
    create.mockRestore();
  });
});

describe('usePrintOnAccept', () => {
  function renderOnAccept() {
    return renderHook(() => ({ accept: usePrintOnAccept(), auto: useAutoPrint() }), { wrapper: wrapper() });
  }

  async function renderWithAutoPrint() {
    store.entries.set(AUTO_PRINT, 'on');
    const hook = renderOnAccept();
    await waitFor(() => expect(hook.result.current.accept.autoPrint).toBe(true));
    return hook;
  }

  beforeEach(() => {
    getMe.mockResolvedValue(
      vendorMe({ name: 'Colmado La Esquina', rnc: '131-12345-6' } as Partial<VendorMeOutput>),
    );
    getOrder.mockResolvedValue(vendorOrder());
  });

  it('does nothing with automatic printing off', async () => {
    const { result } = renderOnAccept();
    await settledPreference();
    expect(result.current.accept.autoPrint).toBe(false);
    await act(async () => {
      await expect(result.current.accept.printOnAccept(ORDER_ID)).resolves.toBeUndefined();
    });
    expect(getOrder).not.toHaveBeenCalled();
    expect(printer.control.calls).toEqual([]);
  });

  it('fetches the order once and prints it without the reprint line', async () => {
    const { result } = await renderWithAutoPrint();
    await waitFor(() => expect(getMe).toHaveBeenCalled());
    await act(async () => {
      await result.current.accept.printOnAccept(ORDER_ID);
    });
    expect(getOrder).toHaveBeenCalledTimes(1);
    expect(getOrder).toHaveBeenCalledWith(ORDER_ID);
    expect(printer.printedTexts()).toContain('ORV-240305-0042');
    expect(printer.printedTexts()).not.toContain('** REIMPRESO **');
  });

  it('prints a given order without fetching it', async () => {
    const { result } = await renderWithAutoPrint();
    await act(async () => {
      await result.current.accept.printOnAccept(ORDER_ID, vendorOrder({ order_number: 'ORV-1' }));
    });
    expect(getOrder).not.toHaveBeenCalled();
    expect(printer.printedTexts()).toContain('ORV-1');
  });

  it('prints the merchant name and RNC of its own record once loaded', async () => {
    const { result } = await renderWithAutoPrint();
    await waitFor(() => expect(getMe).toHaveBeenCalledTimes(1));
    await act(async () => {});
    await act(async () => {
      await result.current.accept.printOnAccept(ORDER_ID, vendorOrder());
    });
    expect(printer.printedTexts()).toEqual(
      expect.arrayContaining(['Colmado La Esquina', 'RNC: 131-12345-6']),
    );
  });

  it('does not ask for the merchant record while nobody is signed in, and asks once signed in', async () => {
    setSession(signedOut());
    const { result } = await renderWithAutoPrint();
    await act(async () => {
      await result.current.accept.printOnAccept(ORDER_ID, vendorOrder());
    });
    expect(getMe).not.toHaveBeenCalled();
    expect(printer.printedTexts()).toContain('Orvane');

    act(() => setSession(sessionRecord()));
    await waitFor(() => expect(getMe).toHaveBeenCalledTimes(1));
  });

  it('prints "Orvane" and no RNC line while the merchant record has not loaded', async () => {
    getMe.mockReturnValue(new Promise(() => {}));
    const { result } = await renderWithAutoPrint();
    await act(async () => {
      await result.current.accept.printOnAccept(ORDER_ID, vendorOrder());
    });
    expect(printer.printedTexts()).toContain('Orvane');
    expect(printer.printedTexts().some((text) => text.startsWith('RNC:'))).toBe(false);
  });

  it.each<[string, () => void]>([
    ['the order cannot be fetched', () => getOrder.mockRejectedValue(new Error('offline'))],
    ['the printer is missing', () => printer.makeAbsent()],
    ['the printer hangs up mid-ticket', () => printer.control.fail('feed', new Error('tapa abierta'))],
  ])('never rejects when %s', async (_name, arrange) => {
    const { result } = await renderWithAutoPrint();
    arrange();
    await act(async () => {
      await expect(result.current.accept.printOnAccept(ORDER_ID)).resolves.toBeUndefined();
    });
  });

  it('prints nothing when the order cannot be fetched', async () => {
    getOrder.mockRejectedValue(new Error('offline'));
    const { result } = await renderWithAutoPrint();
    await act(async () => {
      await result.current.accept.printOnAccept(ORDER_ID);
    });
    expect(printer.control.calls).toEqual([]);
  });

  it('follows the preference of the latest render, even through an earlier printOnAccept', async () => {
    const { result } = renderOnAccept();
    await settledPreference();
    const earlier = result.current.accept.printOnAccept;
    act(() => result.current.auto.setAutoPrint(true));
    await waitFor(() => expect(result.current.accept.autoPrint).toBe(true));
    await act(async () => {
      await earlier(ORDER_ID, vendorOrder());
    });
    expect(printer.control.callsOf('connect')).toHaveLength(1);

    act(() => result.current.auto.setAutoPrint(false));
    await waitFor(() => expect(result.current.accept.autoPrint).toBe(false));
    printer.reset();
    await act(async () => {
      await earlier(ORDER_ID, vendorOrder());
    });
    expect(printer.control.calls).toEqual([]);
  });
});
