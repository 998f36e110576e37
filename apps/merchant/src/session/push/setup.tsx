import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { openOrderAfterSwitch } from '@/session/held-order';

import { useAlertSound } from '../alert-sound';
import { useAuth } from '../auth-provider';
import { resolveNotificationVendorId } from '../notification-vendor';
import {
  addNotificationResponseListener,
  addPushTokenChangeListener,
  pushDeviceRegistration,
  registerForPushNotifications,
} from './notifications';

export const PUSH_RECONCILE_WARNING = '[push] no se pudo reconciliar la baja pendiente:';
export const PUSH_REGISTER_WARNING = '[push] no se pudo registrar el device para push:';
const PUSH_TAP_SWITCH_WARNING = '[push] no se pudo cambiar de comercio para abrir el pedido:';

/**
 * Registers the phone for push while the session is authenticated (again on each new alert
 * sound and each new platform token), and opens the order of a tapped notification. Draws nothing.
 */
export function PushSetup() {
  const { isAuthenticated, activeVendorId, memberships, switchVendor } = useAuth();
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

  useEffect(() => {
    const subscription = addNotificationResponseListener((orderId, vendorId) => {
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
    });
    return () => subscription.remove();
  }, [activeVendorId, memberships, switchVendor, router]);

  return null;
}
