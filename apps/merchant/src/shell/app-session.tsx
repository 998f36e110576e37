import { useAuth } from '@/session/auth-provider';
import { PushSetup } from '@/session/push/setup';

import { AnimatedSplashOverlay } from './splash/splash-overlay';
import { VendorAccessGate } from './vendor-access-gate';
import { merchantScopeKey, VendorScopedContent } from './vendor-scoped-content';

/** The gate around the push set-up, the splash overlay and the merchant-scoped content. */
export function AppSession() {
  const { activeVendorId } = useAuth();
  return (
    <VendorAccessGate>
      <PushSetup />
      <AnimatedSplashOverlay />
      <VendorScopedContent key={merchantScopeKey(activeVendorId)} />
    </VendorAccessGate>
  );
}
