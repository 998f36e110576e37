import { StyleSheet } from 'react-native';

import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { ThemedView } from '@/ui';

import { TabLayout } from './signed-in';

/**
 * The "(tabs)" layout: every tab needs a signed-in user, so without one the layout sends the user
 * to sign in itself and draws an empty screen meanwhile, rather than drawing the tab bar and the
 * first tab only for that tab to leave at once.
 */
export function SignedInTabs() {
  const signedIn = useSignInRedirect();
  if (!signedIn) return <ThemedView style={styles.fill} />;
  return <TabLayout />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
