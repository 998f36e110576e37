import { useSyncExternalStore } from 'react';

/**
 * A stand-in for React Native's `useColorScheme` that tests can drive:
 *   jest.mock('react-native/Libraries/Utilities/useColorScheme', () => jest.requireActual('@/ui/testing/device-color-scheme'));
 * then `act(() => setDeviceColorScheme('dark'))` while a component is mounted.
 */
export type DeviceColorScheme = 'light' | 'dark' | 'unspecified' | null;

let current: DeviceColorScheme = 'unspecified';
const listeners = new Set<() => void>();

export function setDeviceColorScheme(next: DeviceColorScheme): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export default function useColorScheme(): DeviceColorScheme {
  return useSyncExternalStore(subscribe, () => current);
}
