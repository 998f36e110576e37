/*
 * Exercises the stored printing preferences from both ends: the load and save functions directly
 * against a fake secure store, and the hooks through rendered readers that share a query client.
 * The fake can fail or hang on request, which lets the tests separate what readers see from what
 * storage holds. One module-level store serves all tests and is emptied before each, while query
 * clients are created per render helper call. Passing a client in, or making a new one over the
 * same store, is how a cleared cache and a restart are imitated.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { secureStore } from '@/platform/secure-store';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import {
  loadAutoPrint,
  loadPrinterPreference,
  saveAutoPrint,
  savePrinterPreference,
  useAutoPrint,
  usePrinterPreference,
} from './printing-preferences';

import { createTestQueryClient, queryWrapper } from '@/testing/query-client';

// Jest hoists this call above the imports, so the module under test receives the fake too. The
// factory loads its helper through requireActual because it runs before this file's own imports
// are available.
jest.mock('@/platform/secure-store', () => ({
  secureStore: jest
    .requireActual<typeof import('@/platform/testing/secure-store')>('@/platform/testing/secure-store')
    .createFakeSecureStore(),
}));

/**
 * The same object the mocked module exports; the cast only exposes the fake's entries and control.
 */
const store = secureStore as FakeSecureStore;
/**
 * The keys are written out rather than imported, so renaming one in the code, which would orphan
 * values already stored on devices, fails these tests.
 */
const AUTO_PRINT = 'orvane.vendor_auto_print';
const PREFERENCE = 'orvane.vendor_printer_preference';
const BLUETOOTH = { type: 'bluetooth', deviceId: '', deviceName: 'Bluetooth ESC/POS' } as const;

const newClient = () => createTestQueryClient();
const wrapperFor = queryWrapper;

/**
 * Order matters here: the test that holds back the first getItem call relies on useAutoPrint
 * coming first.
 */
const usePreferences = () => ({ auto: useAutoPrint(), printer: usePrinterPreference() });

/** Both hooks, twice: two screens reading the same cache. */
function renderPreferences(queryClient = newClient()) {
  const wrapper = wrapperFor(queryClient);
  return {
    queryClient,
    one: renderHook(usePreferences, { wrapper }),
    other: renderHook(usePreferences, { wrapper }),
  };
}

/**
 * Counts storage reads per key, because both preferences go through the same getItem.
 */
const reads = (key: string) => store.control.callsOf('getItem').filter(([k]) => k === key).length;

// Clears the stored values as well as the recorded calls and any forced failure or hang; otherwise
// call counts would carry over between tests.
beforeEach(() => {
  store.entries.clear();
  store.control.reset();
});

describe('loadAutoPrint', () => {
  it.each<[string | undefined, boolean]>([
    ['on', true],
    ['off', false],
    [undefined, false],
    ['ON', false],
    ['true', false],
    ['1', false],
    ['', false],
  ])('reads a stored %j as %p', async (stored, expected) => {
    // The undefined row leaves the key absent instead of storing something under it.
    if (stored !== undefined) store.entries.set(AUTO_PRINT, stored);
    await expect(loadAutoPrint()).resolves.toBe(expected);
  });

  it('reads off when the storage fails', async () => {
    store.control.fail('getItem');
    await expect(loadAutoPrint()).resolves.toBe(false);
  });

  it('stores "on" and "off"', async () => {
    await saveAutoPrint(true);
    expect(store.entries.get(AUTO_PRINT)).toBe('on');
    await saveAutoPrint(false);
    expect(store.entries.get(AUTO_PRINT)).toBe('off');
  });
});

describe('loadPrinterPreference', () => {
  // Each row's setup is a function because the table is built while tests are being collected; run
  // at that point, its entries would be wiped by beforeEach.
  it.each<[string, () => void]>([
    ['nothing stored', () => {}],
    [
      'an unknown type',
      () => store.entries.set(PREFERENCE, '{"type":"epson","deviceId":"","deviceName":"x"}'),
    ],
    [
      'a numeric deviceId',
      () => store.entries.set(PREFERENCE, '{"type":"sunmi","deviceId":1,"deviceName":"x"}'),
    ],
    ['a text that is not JSON', () => store.entries.set(PREFERENCE, '{type: nyx')],
    ['a failed read', () => store.control.fail('getItem')],
  ])('gives the built-in printer for %s', async (_name, arrange) => {
    arrange();
    await expect(loadPrinterPreference()).resolves.toEqual({
      type: 'nyx',
      deviceId: 'internal',
      deviceName: 'POS Android (Incar / Nyx)',
    });
  });

  it('reads back what was saved, as JSON in field order', async () => {
    await savePrinterPreference(BLUETOOTH);
    // Compares the raw text, so a change in field order or an extra field fails even though the
    // parsed object might still look right.
    expect(store.entries.get(PREFERENCE)).toBe(
      '{"type":"bluetooth","deviceId":"","deviceName":"Bluetooth ESC/POS"}',
    );
    await expect(loadPrinterPreference()).resolves.toEqual(BLUETOOTH);
  });
});

describe('useAutoPrint and usePrinterPreference', () => {
  it('give the defaults while nothing is stored', async () => {
    const { one } = renderPreferences();
    expect(one.result.current.auto.autoPrint).toBe(false);
    expect(one.result.current.printer.preference.type).toBe('nyx');
    // The defaults were checked above before any answer; waiting for the read lets the same checks
    // run again once storage has been asked.
    await waitFor(() => expect(reads(AUTO_PRINT)).toBe(1));
    expect(one.result.current.auto.autoPrint).toBe(false);
    expect(one.result.current.printer.preference.deviceName).toBe('POS Android (Incar / Nyx)');
  });

  it('read the stored values once for every reader', async () => {
    store.entries.set(AUTO_PRINT, 'on');
    store.entries.set(PREFERENCE, JSON.stringify(BLUETOOTH));
    const { one, other } = renderPreferences();
    await waitFor(() => expect(other.result.current.auto.autoPrint).toBe(true));
    expect(one.result.current.printer.preference).toEqual(BLUETOOTH);
    // Two mounted readers, yet one read per key: they share the query instead of each going to
    // storage.
    expect(reads(AUTO_PRINT)).toBe(1);
    expect(reads(PREFERENCE)).toBe(1);
  });

  it('show a change in every reader before the write to storage has finished', async () => {
    const { one, other } = renderPreferences();
    await waitFor(() => expect(reads(PREFERENCE)).toBe(1));
    // From here writes start but never finish, so the value the other reader shows can only have
    // come from the cache. The empty entries at the end confirm it.
    store.control.hang('setItem');
    act(() => one.result.current.auto.setAutoPrint(true));
    act(() => one.result.current.printer.setPreference(BLUETOOTH));
    await waitFor(() => expect(other.result.current.auto.autoPrint).toBe(true));
    expect(other.result.current.printer.preference).toEqual(BLUETOOTH);
    expect(store.control.callsOf('setItem')).toEqual([
      [AUTO_PRINT, 'on'],
      [PREFERENCE, JSON.stringify(BLUETOOTH)],
    ]);
    expect(store.entries.has(AUTO_PRINT)).toBe(false);
    expect(store.entries.has(PREFERENCE)).toBe(false);
  });

  it('keep a value set while the first read of storage is still under way', async () => {
    // Captures the resolver of the first getItem call, so the test decides when that read answers.
    // Later calls go to the fake as usual.
    let answerRead: (value: string) => void = () => {};
    const read = jest
      .spyOn(store, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answerRead = resolve)));
    const { one } = renderPreferences();
    await waitFor(() => expect(read).toHaveBeenCalledWith(AUTO_PRINT));
    act(() => one.result.current.auto.setAutoPrint(true));
    // The stored "off" arrives after the choice: it must not undo it.
    await act(async () => answerRead('off'));
    // Gives the late answer time to reach the readers; without the pause the check could pass
    // before an overwrite had happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(one.result.current.auto.autoPrint).toBe(true);
    read.mockRestore();
  });

  // Each row holds a label, the storage key, the change to make, how to read the value back and
  // the value expected.
  it.each<
    [
      string,
      string,
      (state: ReturnType<typeof usePreferences>) => void,
      (state: ReturnType<typeof usePreferences>) => unknown,
      unknown,
    ]
  >([
    [
      'auto-print',
      AUTO_PRINT,
      (state) => state.auto.setAutoPrint(true),
      (state) => state.auto.autoPrint,
      true,
    ],
    [
      'printer preference',
      PREFERENCE,
      (state) => state.printer.setPreference(BLUETOOTH),
      (state) => state.printer.preference,
      BLUETOOTH,
    ],
  ])(
    'keep a new %s for the run when the write fails, and log the failure',
    async (_name, key, change, read, value) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const failure = new Error('lleno');
      store.control.fail('setItem', failure);
      const { one, other } = renderPreferences();
      act(() => change(one.result.current));
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith(
          '[impresora] no se pudo guardar la preferencia de impresión:',
          failure,
        ),
      );
      // One failed write gives one warning, even with two readers mounted.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(read(one.result.current)).toEqual(value);
      expect(read(other.result.current)).toEqual(value);
      expect(store.entries.has(key)).toBe(false);
      warn.mockRestore();
    },
  );

  it('store the last of several quick changes', async () => {
    const { one } = renderPreferences();
    act(() => {
      one.result.current.auto.setAutoPrint(true);
      one.result.current.auto.setAutoPrint(false);
      one.result.current.auto.setAutoPrint(true);
    });
    // Waiting for all three writes matters: the first also stores "on", so checking earlier could
    // pass before the "off" in the middle was written.
    await waitFor(() => expect(store.control.callsOf('setItem')).toHaveLength(3));
    expect(store.entries.get(AUTO_PRINT)).toBe('on');
  });

  it('read storage again after the cache was emptied', async () => {
    const { queryClient, one } = renderPreferences();
    await waitFor(() => expect(reads(AUTO_PRINT)).toBe(1));
    act(() => one.result.current.auto.setAutoPrint(true));
    act(() => one.result.current.printer.setPreference(BLUETOOTH));
    // The preference has to be in storage before the cache is emptied, since the new reader below
    // must find it there.
    await waitFor(() => expect(store.entries.get(PREFERENCE)).toBe(JSON.stringify(BLUETOOTH)));

    // The value on storage is read back, not the value the cache held.
    store.entries.set(AUTO_PRINT, 'off');
    act(() => queryClient.clear());
    const again = renderHook(() => ({ auto: useAutoPrint(), printer: usePrinterPreference() }), {
      wrapper: wrapperFor(queryClient),
    });
    // The second read shows that the false checked below came from storage and is not merely the
    // default shown before an answer.
    await waitFor(() => expect(reads(AUTO_PRINT)).toBe(2));
    await waitFor(() => expect(again.result.current.printer.preference).toEqual(BLUETOOTH));
    expect(again.result.current.auto.autoPrint).toBe(false);
  });

  it('read back the last value written after a restart', async () => {
    const first = renderPreferences();
    act(() => first.one.result.current.auto.setAutoPrint(true));
    act(() => first.one.result.current.printer.setPreference(BLUETOOTH));
    await waitFor(() => expect(store.control.callsOf('setItem')).toHaveLength(2));
    first.one.unmount();
    first.other.unmount();

    // A new client over the same store: nothing cached survives, so both values must come from
    // what was written.
    const restarted = renderPreferences(newClient());
    await waitFor(() => expect(restarted.one.result.current.auto.autoPrint).toBe(true));
    await waitFor(() => expect(restarted.one.result.current.printer.preference).toEqual(BLUETOOTH));
  });
});
