import { ApiClientError } from '@orvane/api-client';
import type { VendorMeOutput, VendorMembershipItem, VendorMembershipsOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { resolveActiveVendorId, setActiveBranchId, setActiveVendorId, getActiveVendorId } from './active-ids';
import { unregisterPushDevice } from './push/notifications';
import { VENDOR_MEMBERSHIPS_QUERY_KEY, vendorMeQueryKey } from './query-keys';
import { sessionApi } from './session-api-on-use';
import { authStorage, vendorSelectionStorage } from './storage';
import { subscribeToUnauthorized } from './unauthorized';

export const LOGIN_FAILED_MESSAGE = 'Correo o contraseña incorrectos.';
export const LOGIN_LOAD_FAILED_MESSAGE = 'Ingresaste, pero no pudimos cargar tus comercios. Inténtalo de nuevo.';
export const MEMBERSHIPS_ACCESS_ERROR = 'No se pudieron cargar tus comercios.';
export const VENDOR_ACCESS_ERROR = 'No se pudo cargar el comercio seleccionado.';
export const USE_AUTH_OUTSIDE_PROVIDER = 'useAuth debe usarse dentro de <AuthProvider>';

export const MEMBERSHIPS_STALE_TIME_MS = 300000;
export const MEMBERSHIPS_RETRY = 1;

/** The signed-in session as every screen reads it. */
export type SessionRecord = {
  vendor: VendorMeOutput | null;
  memberships: VendorMembershipItem[];
  activeVendorId: string | null;
  activeMembership: VendorMembershipItem | null;
  isLoading: boolean;
  hasSession: boolean;
  isAuthenticated: boolean;
  accessError: string | null;
  loginError: string | null;
  login: (email: string, password: string) => Promise<boolean>;
  logout: () => Promise<void>;
  retryAccess: () => Promise<void>;
  switchVendor: (vendorId: string) => Promise<void>;
};

type TokenState = 'reading' | 'absent' | 'present';

/** The token state and the remembered merchant change together. */
type SessionState = { token: TokenState; rememberedVendorId: string | null };

const NO_MEMBERSHIPS: VendorMembershipItem[] = [];

const AuthContext = createContext<SessionRecord | null>(null);

const ignore = () => undefined;

/** The remembered merchant; a failed read gives null. */
async function readStoredVendorId(): Promise<string | null> {
  try {
    return await vendorSelectionStorage.getVendorId();
  } catch {
    return null;
  }
}

/** Stores a merchant id, or deletes the key for null; a failure is ignored. */
async function persistVendorId(id: string | null): Promise<void> {
  try {
    await (id === null ? vendorSelectionStorage.clearVendorId() : vendorSelectionStorage.setVendorId(id));
  } catch {
    // The choice is made again from the memberships at the next start.
  }
}

/** Deletes the stored token and the remembered merchant at the same time, ignoring failures. */
async function deleteStoredSession(): Promise<void> {
  await Promise.all([
    authStorage.clearToken().catch(ignore),
    vendorSelectionStorage.clearVendorId().catch(ignore),
  ]);
}

function listMemberships() {
  return sessionApi().vendorApi.listMemberships();
}

function getVendorMe() {
  return sessionApi().vendorApi.getMe();
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [session, setSession] = useState<SessionState>({ token: 'reading', rememberedVendorId: null });
  const [loginError, setLoginError] = useState<string | null>(null);
  // Raised by each sign-out when it starts and by each sign-in once the server issued its token:
  // a sign-out whose number is no longer the latest leaves the newer session alone.
  const sessionEpoch = useRef(0);
  const signOutsRunning = useRef(0);
  // After the cache is cleared the provider's queries still show the removed entries until it
  // renders again; this re-render attaches them to the new ones.
  const [, setCacheGeneration] = useState(0);
  const clearCache = useCallback(() => {
    queryClient.clear();
    setCacheGeneration((n) => n + 1);
  }, [queryClient]);

  useEffect(() => {
    let mounted = true;
    Promise.all([authStorage.getToken().catch(() => null), readStoredVendorId()]).then(([token, vendorId]) => {
      if (!mounted) return;
      const tokenState: TokenState = typeof token === 'string' && token !== '' ? 'present' : 'absent';
      // A sign-in or sign-out that finished first is not undone by the start-up read.
      setSession((current) =>
        current.token === 'reading' ? { token: tokenState, rememberedVendorId: vendorId } : current,
      );
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(
    () =>
      subscribeToUnauthorized(() => {
        setActiveVendorId(null);
        setActiveBranchId(null);
        setSession({ token: 'absent', rememberedVendorId: null });
        setLoginError(null);
        void queryClient.cancelQueries();
        clearCache();
      }),
    [queryClient, clearCache],
  );

  const present = session.token === 'present';

  const membershipsQuery = useQuery({
    queryKey: VENDOR_MEMBERSHIPS_QUERY_KEY,
    queryFn: listMemberships,
    enabled: present,
    staleTime: MEMBERSHIPS_STALE_TIME_MS,
    retry: MEMBERSHIPS_RETRY,
  });
  const membershipsResult: VendorMembershipsOutput | undefined = membershipsQuery.data;
  const memberships = membershipsResult?.items ?? NO_MEMBERSHIPS;
  const hasMemberships = membershipsResult !== undefined;
  const activeVendorId = hasMemberships ? resolveActiveVendorId(memberships, session.rememberedVendorId) : null;

  // The process-wide value follows the derivation at once, before the merchant record's request
  // of this update starts. Only a present session writes it: during a sign-in or sign-out the
  // operation itself owns it.
  if (present && hasMemberships && getActiveVendorId() !== activeVendorId) {
    setActiveVendorId(activeVendorId);
  }

  useEffect(() => {
    if (!present || !hasMemberships) return;
    void persistVendorId(activeVendorId);
  }, [present, hasMemberships, activeVendorId]);

  const vendorQuery = useQuery({
    queryKey: vendorMeQueryKey(activeVendorId),
    queryFn: getVendorMe,
    enabled: present && activeVendorId !== null,
    retry: false,
  });

  const login = useCallback(
    async (email: string, password: string): Promise<boolean> => {
      setLoginError(null);
      let sessionToken: string;
      try {
        sessionToken = (await sessionApi().authApi.loginByEmail({ email, password })).session_token;
      } catch {
        setLoginError(LOGIN_FAILED_MESSAGE);
        return false;
      }
      try {
        await authStorage.setToken(sessionToken);
        sessionEpoch.current += 1;
        if (signOutsRunning.current > 0) {
          // An earlier sign-out has not finished: its cached data and branch go now, so that
          // this session starts clean and that sign-out can leave it alone.
          setActiveBranchId(null);
          await queryClient.cancelQueries();
          clearCache();
        }
        const fetched = await queryClient.fetchQuery({
          queryKey: VENDOR_MEMBERSHIPS_QUERY_KEY,
          queryFn: listMemberships,
          staleTime: 0,
          retry: MEMBERSHIPS_RETRY,
        });
        const remembered = await readStoredVendorId();
        const id = resolveActiveVendorId(fetched.items, remembered);
        setActiveVendorId(id);
        setSession((current) => ({ ...current, rememberedVendorId: id }));
        await persistVendorId(id);
        if (id !== null) {
          await queryClient.fetchQuery({ queryKey: vendorMeQueryKey(id), queryFn: getVendorMe, retry: false });
        }
        setSession({ token: 'present', rememberedVendorId: id });
        return true;
      } catch {
        await sessionApi().authApi.logout({ token: sessionToken }).catch(ignore);
        await deleteStoredSession();
        setActiveVendorId(null);
        setActiveBranchId(null);
        clearCache();
        setLoginError(LOGIN_LOAD_FAILED_MESSAGE);
        return false;
      }
    },
    [queryClient, clearCache],
  );

  const logout = useCallback(async (): Promise<void> => {
    sessionEpoch.current += 1;
    const epoch = sessionEpoch.current;
    signOutsRunning.current += 1;
    setSession({ token: 'absent', rememberedVendorId: null });
    setLoginError(null);
    try {
      // The stored session goes first, so that nothing restores it while the server is told:
      // the token stays in memory for the device release and the sign-out request only.
      const token = await authStorage.getToken().catch(() => null);
      await deleteStoredSession();
      const held = token === null || token === '' ? undefined : { token };
      await (held ? unregisterPushDevice(held) : unregisterPushDevice());
      await sessionApi().authApi.logout(held).catch(ignore);
      if (sessionEpoch.current !== epoch) return;
      setActiveVendorId(null);
      setActiveBranchId(null);
      clearCache();
    } finally {
      signOutsRunning.current -= 1;
    }
  }, [clearCache]);

  const switchVendor = useCallback(
    async (vendorId: string): Promise<void> => {
      if (vendorId === activeVendorId) return;
      if (!memberships.some((m) => m.vendor_id === vendorId)) return;
      const held = memberships;
      setActiveVendorId(vendorId);
      setActiveBranchId(null);
      setSession((current) => ({ ...current, rememberedVendorId: vendorId }));
      await persistVendorId(vendorId);
      await queryClient.cancelQueries();
      queryClient.clear();
      queryClient.setQueryData<VendorMembershipsOutput>(VENDOR_MEMBERSHIPS_QUERY_KEY, { items: held });
      void queryClient.invalidateQueries({ queryKey: VENDOR_MEMBERSHIPS_QUERY_KEY });
      setCacheGeneration((n) => n + 1);
    },
    [activeVendorId, memberships, queryClient],
  );

  const membershipsInError = membershipsQuery.isError;
  const refetchMemberships = membershipsQuery.refetch;
  const refetchVendor = vendorQuery.refetch;
  const retryAccess = useCallback(async (): Promise<void> => {
    if (membershipsInError || memberships.length === 0) {
      await refetchMemberships();
    } else {
      await refetchVendor();
    }
  }, [membershipsInError, memberships, refetchMemberships, refetchVendor]);

  const vendor = vendorQuery.data ?? null;
  // Tested only when there is an error, so that a render without one does not load the client.
  const forbidden =
    vendorQuery.error !== null && vendorQuery.error instanceof ApiClientError && vendorQuery.error.status === 403;
  const membershipsPending = membershipsQuery.isPending;
  const vendorPending = vendorQuery.isPending;
  const membershipsLoadError = membershipsQuery.isError && !hasMemberships;
  const vendorLoadError = vendorQuery.isError && vendorQuery.data === undefined;

  const isLoading =
    session.token === 'reading' || (present && (membershipsPending || (activeVendorId !== null && vendorPending)));
  const isAuthenticated = present && activeVendorId !== null && vendorQuery.data !== undefined && !forbidden;
  const accessError = membershipsLoadError
    ? MEMBERSHIPS_ACCESS_ERROR
    : vendorLoadError || forbidden
      ? VENDOR_ACCESS_ERROR
      : null;
  const activeMembership = memberships.find((m) => m.vendor_id === activeVendorId) ?? null;

  const record = useMemo<SessionRecord>(
    () => ({
      vendor,
      memberships,
      activeVendorId,
      activeMembership,
      isLoading,
      hasSession: present,
      isAuthenticated,
      accessError,
      loginError,
      login,
      logout,
      retryAccess,
      switchVendor,
    }),
    [
      vendor,
      memberships,
      activeVendorId,
      activeMembership,
      isLoading,
      present,
      isAuthenticated,
      accessError,
      loginError,
      login,
      logout,
      retryAccess,
      switchVendor,
    ],
  );

  return <AuthContext.Provider value={record}>{children}</AuthContext.Provider>;
}

/** The session record of the nearest `AuthProvider`. */
export function useAuth(): SessionRecord {
  const record = useContext(AuthContext);
  if (record === null) throw new Error(USE_AUTH_OUTSIDE_PROVIDER);
  return record;
}
