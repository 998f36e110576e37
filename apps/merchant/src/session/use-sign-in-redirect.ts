import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/session/auth-provider';

/**
 * For screens that need a signed-in user: while the session is neither loading nor
 * authenticated, the screen replaces itself with "/login". True when the screen may show its
 * content.
 */
export function useSignInRedirect(): boolean {
  const router = useRouter();
  const { isLoading, isAuthenticated } = useAuth();
  useEffect(() => {
    if (!isLoading && !isAuthenticated) router.replace('/login');
  }, [isLoading, isAuthenticated, router]);
  return !isLoading && isAuthenticated;
}
