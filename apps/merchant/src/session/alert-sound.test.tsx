import { AlertSoundSchema } from '@orvane/contracts';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { secureStore } from '@/platform/secure-store';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import {
  ALERT_OPTIONS,
  ALERT_SOUNDS,
  DEFAULT_ALERT_SOUND,
  isAlertSound,
  loadAlertSound,
  saveAlertSound,
  useAlertSound,
} from './alert-sound';
import { createDeviceStore, readPreference } from './device-store';

jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));

const store = secureStore as FakeSecureStore;
const KEY = 'orvane.vendor_alert_sound';

beforeEach(() => {
  store.entries.clear();
  store.control.reset();
});

describe('alert sounds', () => {
  it('offers "voz" then "clasico", "clasico" by default', () => {
    expect(ALERT_OPTIONS).toEqual(['voz', 'clasico']);
    expect(Object.keys(ALERT_SOUNDS)).toEqual(['voz', 'clasico']);
    expect(DEFAULT_ALERT_SOUND).toBe('clasico');
    // The device record sends the same keys.
    expect(AlertSoundSchema.options).toEqual([...ALERT_OPTIONS]);
    expect(ALERT_SOUNDS.voz).toMatchObject({ title: 'Voz', subtitle: '«Ha recibido una nueva orden»' });
    expect(ALERT_SOUNDS.clasico).toMatchObject({
      title: 'Clásico',
      subtitle: 'La alarma del portal anterior',
    });
  });
});

describe('loadAlertSound', () => {
  it.each<[string, string | undefined, string]>([
    ['a stored "voz"', 'voz', 'voz'],
    ['a stored "clasico"', 'clasico', 'clasico'],
    ['nothing stored', undefined, 'clasico'],
    ['another letter case', 'Voz', 'clasico'],
    ['an empty text', '', 'clasico'],
    ['a built-in property name', 'toString', 'clasico'],
    ['an inherited property name', '__proto__', 'clasico'],
    ['a constructor name', 'constructor', 'clasico'],
    ['any other text', 'campana', 'clasico'],
  ])('reads %s as %p', async (_name, stored, expected) => {
    if (stored !== undefined) store.entries.set(KEY, stored);
    await expect(loadAlertSound()).resolves.toBe(expected);
    expect(store.control.callsOf('getItem')).toEqual([[KEY]]);
  });

  it('reads "clasico" when the read fails', async () => {
    store.control.fail('getItem');
    await expect(loadAlertSound()).resolves.toBe('clasico');
  });

  it('saveAlertSound stores the key and lets a failure reach the caller', async () => {
    await saveAlertSound('voz');
    expect(store.entries.get(KEY)).toBe('voz');
    store.control.fail('setItem', new Error('full'));
    await expect(saveAlertSound('clasico')).rejects.toThrow('full');
  });
});

describe('readPreference', () => {
  const isOnOff = (v: string | null): v is 'on' | 'off' => v === 'on' || v === 'off';
  const printStore = createDeviceStore('orvane.vendor_auto_print');

  it.each<[string, () => void, string]>([
    ['a valid value', () => store.entries.set('orvane.vendor_auto_print', 'on'), 'on'],
    ['an invalid value', () => store.entries.set('orvane.vendor_auto_print', 'yes'), 'off'],
    ['no value', () => {}, 'off'],
    ['a failed read', () => store.control.fail('getItem'), 'off'],
  ])('with %s', async (_name, arrange, expected) => {
    arrange();
    await expect(readPreference(printStore, isOnOff, 'off')).resolves.toBe(expected);
  });

  it('gives the fallback when the test itself throws', async () => {
    store.entries.set('orvane.vendor_auto_print', 'on');
    const throwing = (_v: string | null): _v is 'on' => {
      throw new Error('bad test');
    };
    await expect(readPreference(printStore, throwing, 'on')).resolves.toBe('on');
    store.entries.set('orvane.vendor_auto_print', 'x');
    const isOn = (v: string | null): v is 'on' => v === 'on';
    await expect(readPreference(printStore, isOn, 'on')).resolves.toBe('on');
  });

  it('isAlertSound accepts only the own keys', () => {
    expect(['voz', 'clasico', 'hasOwnProperty', null, 1].map(isAlertSound)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('useAlertSound', () => {
  function setup() {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    return { queryClient, wrapper };
  }

  it('is "clasico" and not loaded before the stored sound has been read', async () => {
    store.entries.set(KEY, 'voz');
    store.control.hang('getItem');
    const { wrapper } = setup();
    const { result } = renderHook(() => useAlertSound(), { wrapper });
    await act(async () => {});
    expect(result.current).toMatchObject({ sound: 'clasico', isLoaded: false });
  });

  it('loads the stored sound once, and a choice reaches every user at once', async () => {
    store.entries.set(KEY, 'voz');
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ picker: useAlertSound(), alert: useAlertSound() }), { wrapper });
    await waitFor(() => expect(result.current.picker.isLoaded).toBe(true));
    expect(result.current.alert).toMatchObject({ sound: 'voz', isLoaded: true });

    // The save never completes: the users follow the cache, not the storage.
    store.control.hang('setItem');
    await act(async () => result.current.picker.setSound('clasico'));
    await waitFor(() => expect(result.current.picker.sound).toBe('clasico'));
    expect(result.current.alert.sound).toBe('clasico');
    expect(store.control.callsOf('setItem')).toEqual([[KEY, 'clasico']]);
    expect(store.control.callsOf('getItem')).toHaveLength(1);
  });

  it('keeps the new sound in memory and logs a failed save with [alerta]', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { wrapper } = setup();
    const { result } = renderHook(() => useAlertSound(), { wrapper });
    await waitFor(() => expect(result.current.isLoaded).toBe(true));
    store.control.fail('setItem', new Error('keystore locked'));
    await act(async () => result.current.setSound('voz'));
    await waitFor(() => expect(result.current.sound).toBe('voz'));
    await act(async () => {});
    expect(store.control.callsOf('setItem')).toEqual([[KEY, 'voz']]);
    expect(warn).toHaveBeenCalledWith('[alerta] no se pudo guardar el sonido de alerta:', expect.any(Error));
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('a choice made while the stored sound is still being read is not undone by that read', async () => {
    let finishRead: (value: string | null) => void = () => {};
    jest
      .spyOn(store, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (finishRead = resolve)));
    const { wrapper } = setup();
    const { result } = renderHook(() => useAlertSound(), { wrapper });
    await act(async () => {});
    expect(result.current.isLoaded).toBe(false);
    await act(async () => result.current.setSound('voz'));
    await act(async () => {
      finishRead('clasico');
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current).toMatchObject({ sound: 'voz', isLoaded: true });
  });

  it('reads storage again after the cache is cleared', async () => {
    store.entries.set(KEY, 'voz');
    const { wrapper, queryClient } = setup();
    const { result } = renderHook(() => useAlertSound(), { wrapper });
    await waitFor(() => expect(result.current.sound).toBe('voz'));
    store.control.hang('setItem');
    await act(async () => result.current.setSound('clasico'));
    await act(async () => queryClient.clear());
    const again = renderHook(() => useAlertSound(), { wrapper });
    await waitFor(() => expect(again.result.current.isLoaded).toBe(true));
    expect(again.result.current.sound).toBe('voz');
  });
});
