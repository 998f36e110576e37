import { useAuth } from '@/session/auth-provider';

import { HeldOrderNavigation } from './held-order-navigation';
import { HeldStartNavigation } from './held-start-navigation';
import { RootStack } from './root-stack';
import { DeliveryArrivalAlert, NewOrderAlert, usePreloadSignedInPart, VendorOrderEvents } from './signed-in';

export { merchantScopeKey } from './merchant-scope-key';

/**
 * Everything that belongs to one merchant: the screen stack with the live order services. It
 * is mounted afresh for every merchant (see `merchantScopeKey`). The order-event connection and
 * the alerts come with the signed-in part (signed-in.tsx); in a browser that part loads apart,
 * which this content starts, and they hold their places around the stack until it is there.
 */
export function VendorScopedContent() {
  usePreloadSignedInPart();
  const { hasSession } = useAuth();
  // The order-event connection first, the new-order alert before the stack and the driver-arrival
  // banner after it, so that the banner lies over the screens. Without a session the connection
  // and the banner have nothing to do, so they (and what they load) wait for one; the new-order
  // alert stays, as it clears the notification tray whenever the app returns to the foreground.
  return (
    <>
      {hasSession ? <VendorOrderEvents /> : null}
      <NewOrderAlert />
      <RootStack />
      {hasSession ? <DeliveryArrivalAlert /> : null}
      <HeldOrderNavigation />
      <HeldStartNavigation />
    </>
  );
}
