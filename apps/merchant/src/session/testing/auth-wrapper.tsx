import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/testing/query-client';

import { AuthProvider } from '../auth-provider';

/**
 * A fresh query cache and a render wrapper that mounts the AuthProvider over it, with `inside`
 * (a provider's companion, e.g. the push set-up) ahead of the rendered children.
 */
export function authWrapper(inside?: ReactNode) {
  const queryClient = createTestQueryClient();
  function AuthWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          {inside}
          {children}
        </AuthProvider>
      </QueryClientProvider>
    );
  }
  return { queryClient, wrapper: AuthWrapper };
}
