/*
 * Replaces the app-state subscription with a set of listeners that the tests fire by hand, then
 * checks what the hook does to the query library's focus flag. moveAppTo plays the part of the
 * platform, and the last test follows the effect through to a real query that loads again.
 * focusManager is a singleton, so its flag is cleared before and after each test to keep one from
 * leaking into the next.
 */
import { focusManager, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { useAppStateFocus } from '.';

type Listener = (state: AppStateStatus) => void;

let listeners: Set<Listener>;
const removals = jest.fn();

function moveAppTo(state: AppStateStatus) {
  act(() => listeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  listeners = new Set();
  removals.mockClear();
  // The subscription handed back deletes its listener from the set, so the set's size shows how
  // many are still attached.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    expect(type).toBe('change');
    listeners.add(listener as Listener);
    return {
      remove: () => {
        removals();
        listeners.delete(listener as Listener);
      },
    };
  });
  // Passing undefined drops any explicit value, so the manager goes back to its own way of
  // deciding focus.
  focusManager.setFocused(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  focusManager.setFocused(undefined);
});

describe('useAppStateFocus', () => {
  it('sets nothing at mount', () => {
    const setFocused = jest.spyOn(focusManager, 'setFocused');
    renderHook(() => useAppStateFocus());
    expect(listeners.size).toBe(1);
    expect(setFocused).not.toHaveBeenCalled();
  });

  it.each<[AppStateStatus, boolean]>([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ])('the app state %p sets the focus flag to %p', (state, focused) => {
    renderHook(() => useAppStateFocus());
    // Moving to a contrasting state first makes the flag hold the opposite value, so the assertion
    // can't pass on a leftover or default one.
    moveAppTo(state === 'active' ? 'background' : 'active');
    moveAppTo(state);
    expect(focusManager.isFocused()).toBe(focused);
  });

  it('stops listening when the caller unmounts', () => {
    const { unmount } = renderHook(() => useAppStateFocus());
    moveAppTo('background');
    unmount();
    expect(removals).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('makes a return from the background refetch stale queries', async () => {
    // With no staleTime set, data is stale as soon as it arrives, which is what allows a focus
    // change to refetch it.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    let fetches = 0;
    const queryFn = jest.fn(async () => ++fetches);

    function Probe() {
      useAppStateFocus();
      const { data } = useQuery({ queryKey: ['probe'], queryFn });
      return <Text>{`cargas: ${data ?? 0}`}</Text>;
    }
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );

    render(<Probe />, { wrapper });
    expect(await screen.findByText('cargas: 1')).toBeTruthy();

    moveAppTo('background');
    moveAppTo('active');

    expect(await screen.findByText('cargas: 2')).toBeTruthy();
    // Two calls in total: the load at mount and the one on return; going to the background adds
    // none.
    expect(queryFn).toHaveBeenCalledTimes(2);
    client.clear();
  });
});
