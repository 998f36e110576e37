// In a browser the signed-in part (signed-in-part.ts: the tab bar, every screen behind sign-in, the
// live order alerts) is a script of its own, so that the sign-in form starts without it. This
// module stands in for it with components of the same names: a screen draws an empty page of the
// screen background until the part has loaded, an alert draws nothing. The part starts loading as
// soon as there is a session, and without one a while after start-up, once the page is idle, so that
// it is there by the time the user has signed in.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/session/auth-provider';
import { ThemedView } from '@/ui';

type SignedInPart = typeof import('./signed-in-part');

/** How long after a failed load (the network dropped) a screen waiting for the part tries again. */
export const SIGNED_IN_PART_RETRY_MS = 3000;

/**
 * Without a session the part waits this long after the merchant-scoped content has mounted, then
 * for an idle moment (at most IDLE_PRELOAD_TIMEOUT_MS more): the sign-in form is drawn and takes
 * typing first, and the part's script is read while the user is still typing.
 */
export const SIGNED_OUT_PRELOAD_DELAY_MS = 3000;
const IDLE_PRELOAD_TIMEOUT_MS = 2000;

let loadedPart: SignedInPart | null = null;
let loading: Promise<SignedInPart> | null = null;
const listeners = new Set<() => void>();

/**
 * The part's module. A development build is never split: with no Metro server to register a split
 * script with, Expo's runtime reloads the page when one loads. The condition is a constant of the
 * build, so a release bundle keeps only the dynamic import.
 */
async function importPart(): Promise<SignedInPart> {
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./signed-in-part') as SignedInPart;
  }
  return import('./signed-in-part');
}

function loadSignedInPart(): Promise<SignedInPart> {
  loading ??= importPart().then(
    (part) => {
      loadedPart = part;
      for (const listener of listeners) listener();
      return part;
    },
    (error: unknown) => {
      // The next caller fetches it again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getLoadedPart = () => loadedPart;

function useLoadedPart(): SignedInPart | null {
  return useSyncExternalStore(subscribe, getLoadedPart, getLoadedPart);
}

/** The part, loading it (again after a failure) while it is not there. */
function useNeededPart(): SignedInPart | null {
  const part = useLoadedPart();
  useEffect(() => {
    if (part !== null) return;
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadSignedInPart().catch(() => {
        if (!stopped) retry = setTimeout(attempt, SIGNED_IN_PART_RETRY_MS);
      });
    };
    attempt();
    return () => {
      stopped = true;
      clearTimeout(retry);
    };
  }, [part]);
  return part;
}

/** Runs `task` after `delay` ms, at an idle moment of the page; the returned function cancels it. */
function laterWhenIdle(task: () => void, delay: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: IDLE_PRELOAD_TIMEOUT_MS });
    else task();
  }, delay);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Starts loading the part: at once with a session (the signed-in screens need it), otherwise a
 * while after start-up (SIGNED_OUT_PRELOAD_DELAY_MS). A failure is left to the screens that need
 * the part, which try again.
 */
export function usePreloadSignedInPart(): void {
  const { hasSession } = useAuth();
  const part = useLoadedPart();
  useEffect(() => {
    if (part !== null) return;
    const preload = () => void loadSignedInPart().catch(() => undefined);
    if (hasSession) {
      preload();
      return;
    }
    return laterWhenIdle(preload, SIGNED_OUT_PRELOAD_DELAY_MS);
  }, [hasSession, part]);
}

/** The part's components that draw with no props given. */
type PartComponent = {
  [K in keyof SignedInPart]: SignedInPart[K] extends (props: Record<string, never>) => ReactNode ? K : never;
}[keyof SignedInPart];

/** A screen of the part: an empty page until the part has loaded. */
function deferredScreen(name: PartComponent) {
  function DeferredScreen() {
    const part = useNeededPart();
    if (part === null) return <ThemedView style={styles.fill} />;
    const Screen = part[name];
    return <Screen />;
  }
  DeferredScreen.displayName = name;
  return DeferredScreen;
}

/** A piece of the part that draws over the screens: nothing until the part has loaded. */
function deferredOverlay(name: PartComponent) {
  function DeferredOverlay() {
    const part = useLoadedPart();
    if (part === null) return null;
    const Overlay = part[name];
    return <Overlay />;
  }
  DeferredOverlay.displayName = name;
  return DeferredOverlay;
}

export const TabLayout = deferredScreen('TabLayout');
export const NewOrderAlert = deferredOverlay('NewOrderAlert');
export const DeliveryArrivalAlert = deferredOverlay('DeliveryArrivalAlert');
export const VendorOrderEvents = deferredOverlay('VendorOrderEvents');

export const PedidosScreen = deferredScreen('PedidosScreen');
export const VendorOrderScreen = deferredScreen('VendorOrderScreen');
export const DashboardScreen = deferredScreen('DashboardScreen');
export const FinanzasScreen = deferredScreen('FinanzasScreen');
export const MenuScreen = deferredScreen('MenuScreen');
export const EditProductScreen = deferredScreen('EditProductScreen');
export const NewProductScreen = deferredScreen('NewProductScreen');
export const MasScreen = deferredScreen('MasScreen');
export const AjustesScreen = deferredScreen('AjustesScreen');
export const RatingsScreen = deferredScreen('RatingsScreen');
export const MarketingScreen = deferredScreen('MarketingScreen');
export const NewPromoScreen = deferredScreen('NewPromoScreen');
export const DadiveraScreen = deferredScreen('DadiveraScreen');
export const NewDonationScreen = deferredScreen('NewDonationScreen');
export const DonationReportScreen = deferredScreen('DonationReportScreen');
export const ComandaScreen = deferredScreen('ComandaScreen');
export const PrinterSettingsScreen = deferredScreen('PrinterSettingsScreen');
export const PickingScreen = deferredScreen('PickingScreen');
export const SubstitutionsScreen = deferredScreen('SubstitutionsScreen');

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
