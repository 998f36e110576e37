import { act, renderHook, waitFor } from '@testing-library/react-native';

import { nyxPrinter } from '@/platform/printer';
import { secureStore } from '@/platform/secure-store';
import type { FakeNyxPrinter } from '@/platform/testing/printer';
import type { FakeSecureStore } from '@/platform/testing/secure-store';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord } from '@/session/testing/session-record';

import { NYX_CALL_DEADLINE_MS, printerNoAnswerMessage } from './nyx-driver';
import { usePrintOrder } from './print-hooks';
import { vendorOrder } from './testing/orders';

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
jest.mock('@/session/api', () => ({ vendorOrdersApi: { get: jest.fn() }, vendorApi: { getMe: jest.fn() } }));

const printer = nyxPrinter as FakeNyxPrinter;
const store = secureStore as FakeSecureStore;

const first = vendorOrder({ order_number: 'ORD-1001' });
const second = vendorOrder({ order_number: 'ORD-2002' });

/** One screen's print hook, each on its own query cache, so each builds its own driver. */
async function screen() {
  const hook = renderHook(() => usePrintOrder('Colmado La Esquina', '131-12345-6'), {
    wrapper: queryWrapper(createTestQueryClient()),
  });
  await waitFor(() => expect(hook.result.current.driverType).toBe('nyx'));
  await act(async () => {});
  return hook;
}

/** The lines one ticket gives when it prints alone. */
async function linesAlone(order: typeof first): Promise<string[]> {
  const { result, unmount } = await screen();
  printer.reset();
  await act(async () => {
    await result.current.print(order);
  });
  unmount();
  return printer.printedTexts();
}

beforeEach(() => {
  printer.reset();
  store.entries.clear();
  store.control.reset();
  setSession(sessionRecord());
});

it('two screens printing at once on the built-in printer give one ticket after the other', async () => {
  const linesOfFirst = await linesAlone(first);
  const linesOfSecond = await linesAlone(second);
  expect(linesOfFirst).toContain('ORD-1001');

  const board = await screen();
  const detail = await screen();
  printer.reset();
  printer.hold();
  let printed!: Promise<boolean[]>;
  act(() => {
    printed = Promise.all([board.result.current.print(first), detail.result.current.print(second)]);
  });
  printer.release();
  await act(async () => {
    await expect(printed).resolves.toEqual([true, true]);
  });
  expect(printer.printedTexts()).toEqual([...linesOfFirst, ...linesOfSecond]);
});

it('a print the printer never answers fails with the reason at the deadline, and the other screen’s ticket prints', async () => {
  const linesOfSecond = await linesAlone(second);
  const board = await screen();
  const detail = await screen();
  printer.reset();
  printer.control.hangOnce('connect');
  jest.useFakeTimers();
  try {
    const results: (boolean | undefined)[] = [undefined, undefined];
    act(() => {
      void board.result.current.print(first).then((ok) => (results[0] = ok));
      void detail.result.current.print(second).then((ok) => (results[1] = ok));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(NYX_CALL_DEADLINE_MS);
    });
    expect(results).toEqual([false, true]);
    expect(board.result.current.error).toBe(printerNoAnswerMessage('connect'));
    expect(board.result.current.isPrinting).toBe(false);
    expect(detail.result.current.error).toBeNull();
    expect(printer.printedTexts()).toEqual(linesOfSecond);
  } finally {
    jest.useRealTimers();
  }
});
