import type { SessionRecord } from '@/session/auth-provider';

import { sessionRecord } from './session-record';

/**
 * A session record that tests set and components read through `useAuth`:
 *   jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
 * then `setSession(sessionRecord({...}))` before rendering, inside `act` afterwards.
 */
let current: SessionRecord = sessionRecord();
const listeners = new Set<() => void>();

export function setSession(next: SessionRecord): void {
  current = next;
  listeners.forEach((listener) => listener());
}

export function currentSession(): SessionRecord {
  return current;
}

export function mockAuthModule() {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    useAuth: () => useSyncExternalStore(subscribe, () => current),
    AuthProvider: ({ children }: { children: unknown }) => children,
  };
}
