// The start-up smoke test of `npm run check:android`: the app's Android release bundle, exported as
// the benchmark exports it (android-export.mjs), must reach the sign-in screen's e-mail field
// without throwing when it runs with the phone's native side stood in for (android-start-run.mjs).
import { exportAndroidBundle } from './android-export.mjs';
import { runAndroidStart } from './android-start-run.mjs';

/**
 * The release settings the bundle is exported with. Push is declared off: the push settings change
 * the app's config, not its JavaScript, and a release without them is otherwise refused.
 */
export const ANDROID_RELEASE_SETTINGS = {
  ORVANE_RELEASE_BUILD: '1',
  ORVANE_PUSH: 'off',
  EXPO_PUBLIC_API_URL: 'https://api.orvane.do',
};

/** Exports the app at `appDir` into `outputDir` and runs it to the sign-in field, as one `check`. */
export async function checkAndroidStart(check, appDir, outputDir) {
  await check('the exported Android release bundle reaches the sign-in field without throwing', async () => {
    const { bundleFile, appConfig } = await exportAndroidBundle(appDir, outputDir, ANDROID_RELEASE_SETTINGS);
    await runAndroidStart(bundleFile, { appConfig, fieldLabel: 'Correo' });
  });
}
