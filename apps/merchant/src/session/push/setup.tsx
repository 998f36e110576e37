import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { openOrderAfterSwitch } from '@/session/held-order';

import { useAlertSound } from '../alert-sound';
import { useAuth } from '../auth-provider';
import { resolveNotificationVendorId } from '../notification-vendor';
import {
  addNotificationResponseListener,
  addPushTokenChangeListener,
  pushDeviceRegistration,
  registerForPushNotifications,
  takeLastNotificationResponse,
} from './notifications';

export const PUSH_RECONCILE_WARNING = '[push] no se pudo reconciliar la baja pendiente:';
export const PUSH_REGISTER_WARNING = '[push] no se pudo registrar el device para push:';
const PUSH_TAP_SWITCH_WARNING = '[push] no se pudo cambiar de comercio para abrir el pedido:';

/**
 * Registers the phone for push while the session is authenticated (again on each new alert
 * sound and each new platform token), and opens the order of a tapped notification, the one that
 * started the app included. Draws nothing.
 */
export function PushSetup() {
  const { isAuthenticated, isLoading, hasSession, activeVendorId, memberships, switchVendor } = useAuth();
  const { sound, isLoaded } = useAlertSound();
  const router = useRouter();

  useEffect(() => {
    if (!isAuthenticated || !isLoaded) return;
    const register = () => {
      pushDeviceRegistration
        .reconcile()
        .catch((error: unknown) => console.warn(PUSH_RECONCILE_WARNING, error))
        .then(() => registerForPushNotifications(sound))
        .catch((error: unknown) => console.warn(PUSH_REGISTER_WARNING, error));
    };
    register();
    const subscription = addPushTokenChangeListener(register);
    return () => subscription.remove();
  }, [isAuthenticated, isLoaded, sound]);

  const openTapped = useCallback(
    (orderId: string, vendorId: string | null) => {
      const target = resolveNotificationVendorId(memberships, activeVendorId, vendorId);
      if (target === null) {
        router.replace('/(tabs)');
        return;
      }
      if (target === activeVendorId) {
        router.push(`/order/${orderId}`);
        return;
      }
      // The switch rebuilds the whole stack: the order is held and opened by the new merchant's
      // content once it has mounted.
      openOrderAfterSwitch(target, orderId, switchVendor).catch((error: unknown) =>
        console.warn(PUSH_TAP_SWITCH_WARNING, error),
      );
    },
    [activeVendorId, memberships, switchVendor, router],
  );

  // Taps are handled once the session and its memberships are known: while the stored session is
  // still being read, a tap waits as the platform's last tap, and so does the one that started the
  // app, which came before any listener. Each tap is handled once, whatever mounts again.
  const sessionKnown = !isLoading && (!hasSession || isAuthenticated);
  useEffect(() => {
    if (!sessionKnown) return;
    takeLastNotificationResponse(openTapped);
    const subscription = addNotificationResponseListener(openTapped);
    return () => subscription.remove();
  }, [sessionKnown, openTapped]);

  return null;
}
