import { focusManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Ties the query cache's focus flag to the app state while the caller is mounted: focused when
 * the app comes to the foreground ("active"), unfocused for any other state. Nothing is set at
 * mount; the cache keeps its own initial state until the first change.
 */
export function useAppStateFocus(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      focusManager.setFocused(state === 'active');
    });
    return () => subscription.remove();
  }, []);
}
